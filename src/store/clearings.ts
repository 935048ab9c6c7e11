import { debugLog } from '../config/debugLog';
import { isKeptPaymentKey, moveEarlierKeptRecords, signedInUserId } from './keptPayments';
import { paymentSuccessKeys, signInKeys, switchGroupKeys } from './keys';
import { secureStore, type KeyValueStore } from './secureStore';

async function deleteInOrder(store: KeyValueStore, keys: readonly string[]): Promise<void> {
  for (const key of keys) await store.delete(key);
}

/** "Switch Group": forgets the chosen group and the form, keeping "contact_phone", "UserType" and "rf_id". */
export async function clearForSwitchGroup(store: KeyValueStore = secureStore): Promise<void> {
  await deleteInOrder(store, switchGroupKeys);
  debugLog('Local storage data cleared.');
}

/** After a successful membership payment: forgets the registration's core keys and signs the member in. */
export async function clearAfterMembershipPayment(store: KeyValueStore = secureStore): Promise<void> {
  await deleteInOrder(store, paymentSuccessKeys);
  await store.write(signInKeys.isLoggedIn, 'true');
}

/**
 * Logout: every key goes, the reminder list included (the caller then clears the screen stack),
 * except the kept payments: each is held under its member's user id until the server has it.
 */
export async function clearForLogout(store: KeyValueStore = secureStore): Promise<void> {
  // What the earlier version kept is the signed-in member's: it is held apart like the rest.
  await moveEarlierKeptRecords(await signedInUserId(store), store);
  const keys = await store.keys();
  if (!keys.some(isKeptPaymentKey)) return store.deleteAll();
  await deleteInOrder(store, keys.filter((key) => !isKeptPaymentKey(key)));
}
