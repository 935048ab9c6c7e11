import { plainDateTime } from '../../../api/dateTimeForms';
import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';

/**
 * The request of "/report_user": the reporting member's number under "fld_user_report_id", the
 * reported member's under "fld_reported_by_user_id" (the server's arrangement), one time for all
 * three time keys.
 */
export class ReportUserBody {
  readonly reporter: string;
  readonly reported: string;
  readonly reasonText: string;
  readonly at: Date;

  constructor(reporter: string, reported: string, reasonText: string, at: Date = new Date()) {
    this.reporter = reporter;
    this.reported = reported;
    this.reasonText = reasonText;
    this.at = at;
  }

  toJson(): JsonBody {
    const time = plainDateTime(this.at);
    const row: JsonBody = {
      fld_rf_id: '',
      fld_user_report_id: this.reporter,
      fld_reported_by_user_id: this.reported,
      fld_reason_id: '',
      fld_reason_text: this.reasonText,
      fld_review_comments: '',
      fld_geo_x: '',
      fld_geo_y: '',
      fld_is_full_form_completed_form: '1',
      fld_form_start_time: time,
      fld_form_end_time: time,
      fld_loggedin_user_id: '',
      fld_data_source: 'M',
      fld_app_version: 'v1.0.0.0',
    };
    return requestBody('ReportUser', { trn_tbl_user_report: [row] }, { now: this.at });
  }
}
