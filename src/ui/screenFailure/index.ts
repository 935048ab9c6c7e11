export { ScreenFailureCard, ScreenFailurePage, type ScreenFailureProps } from './ScreenFailure';
