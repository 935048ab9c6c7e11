export { screenStack, type BackGuard, type ScreenStack } from './screenStack';
export { NavigatorHost, ScreenSuspense, useScreen, useScreenTitle, useBackGuard, refuseBack, type ScreenHandle } from './NavigatorHost';
export { ScreenBoundary, setScreenFailureViews, type ScreenFailureViewProps, type ScreenFailureViews } from './ScreenBoundary';
export { handleBackKey, holdBackKeyWhile } from './backKey';
export { lazyScreen, isCodeLoadError, ScreenLoadError, type LazyScreen } from './lazyScreen';
export { preloadInTurn, usePreloadAhead, type Preloadable } from './preloadAhead';
