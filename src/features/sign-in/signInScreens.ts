import type { LazyScreen } from '../../app/navigator';
import type { EnvironmentConfig } from '../../config/environment';

export interface ConfigProps {
  config: EnvironmentConfig;
}

export interface OtpScreenProps extends ConfigProps {
  /** Dial code and mobile number, digits only. */
  identifier: string;
  /** The request id of the service's send. */
  requestId: string;
}

interface SignInScreens {
  Landing2: LazyScreen<ConfigProps>;
  OTPExample: LazyScreen<ConfigProps>;
  OtpScreen: LazyScreen<OtpScreenProps>;
  VerifySuccess: LazyScreen<ConfigProps>;
}

/**
 * The sign-in screens lead back to one another (the sign-in screen's back opens onboarding, the code
 * screen's back a new sign-in screen), so they name each other through this table, which index.ts
 * fills with the lazily loaded screens, rather than importing one another in a ring.
 */
export const signInScreens = {} as SignInScreens;
