import { requestBody } from '../envelope';
import type { JsonBody } from '../json';

/** The body of the user-id check: the user id with the envelope, "apptypeno" the number 3. */
export class UserDataBody {
  /** Dial code and mobile number, digits only. */
  readonly userId: string;

  constructor(userId: string) {
    this.userId = userId;
  }

  toJson(now: Date = new Date()): JsonBody {
    return requestBody('userIdCheck', { fld_user_id: this.userId }, { apptypeno: 3, time: 'plain', now });
  }
}
