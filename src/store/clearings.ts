import { debugLog } from '../config/debugLog';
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

/** Logout: every key goes, the reminder list included (the caller then clears the screen stack). */
export function clearForLogout(store: KeyValueStore = secureStore): Promise<void> {
  return store.deleteAll();
}
