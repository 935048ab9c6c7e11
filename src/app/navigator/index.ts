export { screenStack, type BackGuard, type ScreenStack } from './screenStack';
export { NavigatorHost, useScreen, useScreenTitle, useBackGuard, refuseBack, type ScreenHandle } from './NavigatorHost';
export { handleBackKey } from './backKey';
export { lazyScreen, type LazyScreen } from './lazyScreen';
