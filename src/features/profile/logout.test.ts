import { describe, expect, it } from 'vitest';
import { logout, type LogoutSteps } from './logout';

function recordingSteps(failing?: keyof LogoutSteps) {
  const calls: string[] = [];
  const step = (name: keyof LogoutSteps) => async () => {
    calls.push(name);
    if (name === failing) throw new Error(`${name} failed`);
  };
  const steps: LogoutSteps = {
    sendKeptPayments: step('sendKeptPayments'),
    cancelReminders: step('cancelReminders'),
    clearSecureStore: step('clearSecureStore'),
    clearRegistrationCopy: step('clearRegistrationCopy'),
    clearPickedFiles: step('clearPickedFiles'),
    openSignIn: () => void calls.push('openSignIn'),
  };
  return { steps, calls };
}

describe('logout', () => {
  it('clears everything, then opens sign-in', async () => {
    const { steps, calls } = recordingSteps();
    await logout({ baseUrl: 'http://x/' }, steps);
    expect(calls).toEqual(['sendKeptPayments', 'cancelReminders', 'clearSecureStore', 'clearRegistrationCopy', 'clearPickedFiles', 'openSignIn']);
  });

  it.each(['sendKeptPayments', 'cancelReminders', 'clearSecureStore', 'clearPickedFiles'] as const)('stays where it is when %s fails', async (failing) => {
    const { steps, calls } = recordingSteps(failing);
    await expect(logout({ baseUrl: 'http://x/' }, steps)).rejects.toThrow(`${failing} failed`);
    expect(calls).not.toContain('openSignIn');
  });
});
