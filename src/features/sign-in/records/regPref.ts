import { preferenceKeys } from '../../../store/preferences';
import { secureStore } from '../../../store/secureStore';
import { RegisteredUser } from './registeredUser';

/**
 * Keeps the registration lookup's row under "user_full_data". Nothing reads it back. The row holds tax
 * numbers and phone numbers, so it goes to the encrypted store rather than the plain preferences.
 */
export const RegPref = {
  /** Stores the row's JSON text, then reads it strictly: a mistyped row raises after it was stored. */
  async saveUser(row: Record<string, unknown>): Promise<void> {
    await secureStore.write(preferenceKeys.userFullData, JSON.stringify(row));
    RegisteredUser.fromJson(row);
  },

  async clear(): Promise<void> {
    await secureStore.delete(preferenceKeys.userFullData);
  },
};
