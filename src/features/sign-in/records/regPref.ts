import { secureStore } from '../../../store/secureStore';
import { RegisteredUser } from './registeredUser';

/** Where sign-in keeps the member's registration row. It holds tax numbers and phone numbers, so it goes encrypted. */
export const USER_FULL_DATA = 'user_full_data';

/** Keeps the registration lookup's row. Nothing reads it back. */
export const RegPref = {
  /** Stores the row's JSON text, then reads it strictly: a mistyped row raises after it was stored. */
  async saveUser(row: Record<string, unknown>): Promise<void> {
    await secureStore.write(USER_FULL_DATA, JSON.stringify(row));
    RegisteredUser.fromJson(row);
  },

  async clear(): Promise<void> {
    await secureStore.delete(USER_FULL_DATA);
  },
};
