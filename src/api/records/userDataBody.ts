// Stand-in until the API layer lands (same names); replaced by it.
import { settings } from '../../config/settings';
import { plainDateTime } from '../dateTimeForms';

export class UserDataBody {
  readonly userId: string;

  constructor(userId: string) {
    this.userId = userId;
  }

  toJson(now: Date = new Date()) {
    return {
      fld_user_id: this.userId,
      synceddatetime: plainDateTime(now),
      formcode: '101',
      appversion: '1.0.0.0',
      apikey: settings.VITE_API_KEY,
      apptypeno: 3,
    };
  }
}
