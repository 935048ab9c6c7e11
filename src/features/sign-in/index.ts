import { lazyScreen } from '../../app/navigator';
import { signInScreens } from './signInScreens';

// The splash is the first screen of all and comes with the root view; every other screen loads lazily.
export { LandingPage } from './screens/LandingPage';
export const Landing2 = lazyScreen(() => import('./screens/Landing2'), 'Landing2');
export const OTPExample = lazyScreen(() => import('./screens/OTPExample'), 'OTPExample');
export const OtpScreen = lazyScreen(() => import('./screens/OtpScreen'), 'OtpScreen');
export const VerifySuccess = lazyScreen(() => import('./screens/VerifySuccess'), 'VerifySuccess');

Object.assign(signInScreens, { Landing2, OTPExample, OtpScreen, VerifySuccess });

/** The kept copy of the registration lookup's row; logout clears it. */
export { RegPref } from './records/regPref';
