import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';

/** The server search of events by text. */
export class SearchEventsBody {
  readonly userId: string;
  /** As typed: not trimmed. */
  readonly searchText: string;

  constructor(userId: string, searchText: string) {
    this.userId = userId;
    this.searchText = searchText;
  }

  /** "synceddatetime" always goes empty. */
  toJson(): JsonBody {
    return requestBody('eventSearch', { fld_user_id: this.userId, search_text: this.searchText });
  }
}

export interface EventFilterValues {
  /** A state's sw id. */
  stateId: string;
  /** A district's sw id, which travels as "fld_city_id". */
  districtId: string;
  /** "1" offline, "2" online. */
  eventTypeId: string;
  /** "1" free, "2" paid. */
  tierPricingId: string;
  /** "dd-MM-yyyy". */
  startDate: string;
  endDate: string;
}

const FILTER_ORDER = [
  'fld_state_id', 'fld_city_id', 'fld_event_type_id', 'fld_tier_pricing_id', 'fld_start_date_time', 'fld_end_date_time',
  'fld_user_id', 'synceddatetime', 'formcode', 'appversion', 'apikey', 'apptypeno',
] as const;

/** The server filter of events; a filter that is not set travels as an empty text, never left out. */
export class FilterEventsBody {
  readonly userId: string;
  readonly values: EventFilterValues;

  constructor(userId: string, values: EventFilterValues) {
    this.userId = userId;
    this.values = values;
  }

  toJson(now: Date = new Date()): JsonBody {
    const v = this.values;
    return requestBody(
      'eventFilter',
      {
        fld_state_id: v.stateId,
        fld_city_id: v.districtId,
        fld_event_type_id: v.eventTypeId,
        fld_tier_pricing_id: v.tierPricingId,
        fld_start_date_time: v.startDate,
        fld_end_date_time: v.endDate,
        fld_user_id: this.userId,
      },
      { now, order: FILTER_ORDER },
    );
  }
}
