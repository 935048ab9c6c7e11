export { ScreenFailureCard, ScreenFailurePage } from './ScreenFailure';
