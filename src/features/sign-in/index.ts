import { lazyScreen } from '../../app/navigator';

export const LandingPage = lazyScreen(() => import('./screens/LandingPage'), 'LandingPage');
export const OTPExample = lazyScreen(() => import('./screens/OTPExample'), 'OTPExample');
