import { screenStack } from '../../app/navigator';
import type { EnvironmentConfig } from '../../config/environment';
import { files, notifications } from '../../platform';
import { clearForLogout } from '../../store/clearings';
import { OTPExample, RegPref } from '../sign-in';

/** What logout clears, in order. Each step is awaited; a failing step stops the logout where it is. */
export interface LogoutSteps {
  cancelReminders(): Promise<void>;
  clearSecureStore(): Promise<void>;
  clearRegistrationCopy(): Promise<void>;
  clearPickedFiles(): Promise<void>;
  openSignIn(config: EnvironmentConfig): void;
}

export const deviceLogoutSteps: LogoutSteps = {
  cancelReminders: () => notifications.cancelAll(),
  clearSecureStore: () => clearForLogout(),
  clearRegistrationCopy: () => RegPref.clear(),
  clearPickedFiles: () => files.clearPicked(),
  openSignIn: (config) => void screenStack.reset(<OTPExample config={config} />),
};

/**
 * Leaves nothing of the member on the device, then shows the phone-number screen alone: the next
 * person to sign in gets no reminder, no stored key and no copy of the previous registration.
 */
export async function logout(config: EnvironmentConfig, steps: LogoutSteps = deviceLogoutSteps): Promise<void> {
  await steps.cancelReminders();
  await steps.clearSecureStore();
  await steps.clearRegistrationCopy();
  await steps.clearPickedFiles();
  steps.openSignIn(config);
}
