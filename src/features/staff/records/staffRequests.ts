import { plainDateTime } from '../../../api/dateTimeForms';
import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';

/** The registration counts of one event. */
export class EventCountBody {
  /** The event row's "fld_event_id", "" when the row has none. */
  readonly eventId: string;
  readonly now: Date;

  constructor(eventId: string, now: Date = new Date()) {
    this.eventId = eventId;
    this.now = now;
  }

  toJson(): JsonBody {
    return requestBody('EventCount', { fld_event_id: this.eventId, page: '1' }, { now: this.now });
  }
}

const REGISTER_LIST_ORDER = ['fld_event_id', 'fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno', 'page'] as const;

/** The registrations of one event: its attendee list. */
export class EventRegisterListBody {
  readonly eventId: string;
  readonly now: Date;

  constructor(eventId: string, now: Date = new Date()) {
    this.eventId = eventId;
    this.now = now;
  }

  /** "fld_user_id" always goes empty: the list is the event's, not the signed-in member's. */
  toJson(): JsonBody {
    return requestBody('EventRegisterList', { fld_event_id: this.eventId, fld_user_id: '', page: '1' }, { now: this.now, order: REGISTER_LIST_ORDER });
  }
}

/** The check-in of one scanned ticket. */
export class EventCheckInBody {
  /** The ticket text exactly as the camera read it, still encoded. */
  readonly qrCodeValue: string;
  /** The moment of the check-in, "yyyy-MM-dd HH:mm:ss". */
  readonly checkinDatetime: string;
  /** The moment "synceddatetime" tells: the clock read a second time. */
  readonly syncedAt: Date;

  constructor(qrCodeValue: string, checkedInAt: Date = new Date(), syncedAt: Date = new Date()) {
    this.qrCodeValue = qrCodeValue;
    this.checkinDatetime = plainDateTime(checkedInAt);
    this.syncedAt = syncedAt;
  }

  toJson(): JsonBody {
    return requestBody(
      'EventCheckIN',
      { fld_qr_code_value: this.qrCodeValue, fld_checkin_status: 'IN', fld_checkin_datetime: this.checkinDatetime },
      { now: this.syncedAt },
    );
  }
}
