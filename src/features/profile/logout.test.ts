/*
 * Checks the order of the logout steps and the wording of the line for a kept payment. The logout
 * tests pass in recording steps in place of the device ones, so the recorded names show what ran
 * and in which order. The line tests compare complete sentences for one payment of each road.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { logout, type LogoutSteps } from './logout';
import { keptAtLogoutLine } from './useLogoutSheet';

function recordingSteps(failing?: keyof LogoutSteps) {
  const calls: string[] = [];
  const step = (name: keyof LogoutSteps) => async () => {
    // Recorded before the throw, so a failing step still appears among the calls.
    calls.push(name);
    if (name === failing) throw new Error(`${name} failed`);
  };
  const steps: LogoutSteps = {
    sendKeptPayments: step('sendKeptPayments'),
    cancelReminders: step('cancelReminders'),
    clearSecureStore: step('clearSecureStore'),
    clearRegistrationCopy: step('clearRegistrationCopy'),
    clearPickedFiles: step('clearPickedFiles'),
    // Built without the step helper because it is synchronous and returns nothing.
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

describe('the logout sheet line of a payment not yet recorded', () => {
  const STAYS = 'is not yet recorded. It stays on this device and is sent when you sign in again.';
  // Amounts are in paise: 29,850 reads as ₹298.50, while 50,000 reads as ₹500 without decimals. A
  // null amount drops both the sum and the title.
  it.each([
    ['an event', { road: 'event', amountPaise: 50_000, title: 'Print Expo 2027' }, `A payment of ₹500 for Print Expo 2027 ${STAYS}`],
    ['an order with paise', { road: 'charity', amountPaise: 29_850, title: 'Visiting-card stock' }, `A payment of ₹298.50 for Visiting-card stock ${STAYS}`],
    ['a record whose value cannot be read back', { road: 'donation', amountPaise: null, title: '' }, `A payment ${STAYS}`],
    [
      'the membership, whose form logout clears',
      { road: 'membership', amountPaise: 5_000_000, title: 'Membership' },
      `A membership payment of ₹50000 (payment ID ···87654321) is not yet recorded. Finish your registration before logging out, or call ${settings.VITE_SUPPORT_PHONE_PENDING}.`,
    ],
  ] as const)('%s', (_case, kept, line) => {
    // The cases share one payment id, and the membership line shows just its last eight
    // characters.
    expect(keptAtLogoutLine({ ...kept, paymentId: 'pay_ABC87654321' })).toBe(line);
  });
});
