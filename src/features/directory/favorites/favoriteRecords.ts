import { requestBody } from '../../../api/envelope';
import { defaultDateTime } from '../../../api/dateTimeForms';
import type { JsonBody } from '../../../api/json';
import { expectObject, strictText } from '../../../api/readers';

/** The request of "/fav_add": one favourite row, the server gives it its id. */
export class AddFavoriteBody {
  readonly companySwId: string;
  readonly companyId: string;
  readonly favoriteUserId: string;
  readonly userId: string;
  readonly createdAt: Date;

  constructor(companySwId: string, companyId: string, favoriteUserId: string, userId: string, now: Date = new Date()) {
    this.companySwId = companySwId;
    this.companyId = companyId;
    this.favoriteUserId = favoriteUserId;
    this.userId = userId;
    this.createdAt = now;
  }

  /** `writtenAt` is the favourite's own time: the moment the body is written. */
  toJson(writtenAt: Date = new Date()): JsonBody {
    const created = defaultDateTime(this.createdAt);
    const row: JsonBody = {
      fld_rf_id: '',
      fld_company_press_sw_id: this.companySwId,
      fld_company_press_id: this.companyId,
      fld_user_id: this.userId,
      fld_favorite_user_id: this.favoriteUserId,
      fld_favorite_date_time: defaultDateTime(writtenAt),
      fld_geo_x: '0.0',
      fld_geo_y: '0.0',
      fld_is_full_form_completed_form: '1',
      fld_form_start_time: created,
      fld_form_end_time: created,
      fld_loggedin_user_id: '',
      fld_data_source: 'M',
      fld_app_version: 'v1.0.0.0',
    };
    return requestBody('addFav', { trn_tbl_user_favorite: [row] }, { now: this.createdAt });
  }
}

/** The request of "/un_fav": the favourite row's id. */
export class RemoveFavoriteBody {
  readonly favoriteRowId: string;
  readonly now: Date;

  constructor(favoriteRowId: string, now: Date = new Date()) {
    this.favoriteRowId = favoriteRowId;
    this.now = now;
  }

  toJson(): JsonBody {
    return requestBody('removeFav', { fld_fav_rf_id: this.favoriteRowId }, { now: this.now });
  }
}

/**
 * The reply of both favourite writes. "status", "responsemessage" and "serverdatetime" must be
 * texts when present. An addition's reply may carry the new row's id in "fld_fav_rf_id"; any value
 * there that is not a text is taken as no id (the status alone tells whether the write was taken).
 */
export class AddFavoriteResponse {
  readonly status: string;
  readonly favRfId: string | null;

  private constructor(status: string, favRfId: string | null) {
    this.status = status;
    this.favRfId = favRfId;
  }

  static fromJson(json: unknown): AddFavoriteResponse {
    const reply = expectObject(json);
    const status = strictText(reply, 'status');
    strictText(reply, 'responsemessage');
    strictText(reply, 'serverdatetime');
    const id = reply.fld_fav_rf_id;
    return new AddFavoriteResponse(status, typeof id === 'string' && id.trim() !== '' ? id : null);
  }
}
