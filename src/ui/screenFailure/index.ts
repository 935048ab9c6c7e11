export { ScreenFailureCard, ScreenFailurePage, type ScreenFailureKind, type ScreenFailureProps } from './ScreenFailure';
