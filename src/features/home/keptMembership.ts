import type { EnvironmentConfig } from '../../config/environment';
import { forgetKeptPayment, keptPaymentsOf, type KeptPayment } from '../../store/keptPayments';
import { registrationChoiceKeys } from '../../store/keys';
import { secureStore, type KeyValueStore } from '../../store/secureStore';
import { clearPaidRegistration, syncRegistration } from '../registration/core';

/**
 * Whether the registration a membership payment was for is still on this device (its row id and
 * form): the final sync sends what the device holds, and must never send an empty registration.
 */
async function registrationOnDevice(store: KeyValueStore): Promise<boolean> {
  return Boolean(await store.read(registrationChoiceKeys.rfId));
}

/**
 * The member's kept membership payment whose registration's final sync has not gone through, or
 * null; also null while that registration is not on this device to be finished (it stays kept).
 */
export async function keptMembershipOf(userId: string, store: KeyValueStore = secureStore): Promise<KeptPayment | null> {
  const kept = (await keptPaymentsOf(userId, { road: 'membership' }, store))[0] ?? null;
  return kept && (await registrationOnDevice(store)) ? kept : null;
}

/**
 * The final sync a membership payment waits for, made without a new payment (the role follows the
 * stored group, as after a payment on the summary); true once it went through. The kept payment
 * goes first: should the clearing fail, the registration is not sent again.
 */
async function finishPaidRegistration(kept: KeptPayment, config: EnvironmentConfig, store: KeyValueStore = secureStore): Promise<boolean> {
  if (!(await registrationOnDevice(store)) || !(await syncRegistration(config, true))) return false;
  await forgetKeptPayment(kept, store);
  await clearPaidRegistration(store);
  return true;
}

/** The membership road's sender (the gate, sign-in, start and logout): raises unless the registration went through. */
export async function sendKeptMembership(kept: KeptPayment, config: EnvironmentConfig): Promise<void> {
  if (!(await finishPaidRegistration(kept, config))) throw new Error('The registration did not go through');
}
