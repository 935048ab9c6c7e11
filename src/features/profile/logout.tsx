import { screenStack } from '../../app/navigator';
import type { EnvironmentConfig } from '../../config/environment';
import { files, notifications } from '../../platform';
import { clearForLogout } from '../../store/clearings';
import { signedInUserId } from '../../store/keptPayments';
import { sendKeptPaymentsOf } from '../../ui/checkout/keptSending';
import { OTPExample, RegPref } from '../sign-in';

/** What logout clears, in order. Each step is awaited; a failing step stops the logout where it is. */
export interface LogoutSteps {
  /** Tries once to send each of the member's kept payments; what does not go stays kept. */
  sendKeptPayments(config: EnvironmentConfig): Promise<void>;
  cancelReminders(): Promise<void>;
  clearSecureStore(): Promise<void>;
  clearRegistrationCopy(): Promise<void>;
  clearPickedFiles(): Promise<void>;
  openSignIn(config: EnvironmentConfig): void;
}

export const deviceLogoutSteps: LogoutSteps = {
  sendKeptPayments: async (config) => sendKeptPaymentsOf(await signedInUserId(), config),
  cancelReminders: () => notifications.cancelAll(),
  clearSecureStore: () => clearForLogout(),
  clearRegistrationCopy: () => RegPref.clear(),
  clearPickedFiles: () => files.clearPicked(),
  openSignIn: (config) => void screenStack.reset(<OTPExample config={config} />),
};

/**
 * Leaves nothing of the member on the device but the payments whose records the server has not
 * taken (held apart under the member's user id for their next sign-in), then shows the phone-number
 * screen alone: the next person to sign in gets no reminder, no stored key of the member and no
 * copy of the previous registration.
 */
export async function logout(config: EnvironmentConfig, steps: LogoutSteps = deviceLogoutSteps): Promise<void> {
  await steps.sendKeptPayments(config);
  await steps.cancelReminders();
  await steps.clearSecureStore();
  await steps.clearRegistrationCopy();
  await steps.clearPickedFiles();
  steps.openSignIn(config);
}
