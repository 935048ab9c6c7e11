import type { EventData } from '../../../api/records/memberDetails';
import { formatDateForDisplay } from './eventDates';

/** An event card: the texts it shows, and the server's row, which every later screen reads. */
export class PopularEventModel {
  /** The banner's address; an empty text (the row's own) shows the card's local placeholder. */
  readonly imageUrl: string;
  /** The price tier's name, or "Event". */
  readonly badge: string;
  readonly title: string;
  /** The start, as the card shows it. */
  readonly date: string;
  readonly description: string;
  readonly eventData: EventData;

  constructor(fields: Omit<PopularEventModel, never>) {
    this.imageUrl = fields.imageUrl;
    this.badge = fields.badge;
    this.title = fields.title;
    this.date = fields.date;
    this.description = fields.description;
    this.eventData = fields.eventData;
  }
}

/** The card of an event row: only a missing value takes the default, never an empty text. */
export function popularEventOf(row: EventData, placeholderBanner: string): PopularEventModel {
  return new PopularEventModel({
    imageUrl: row.fld_event_banner_path ?? placeholderBanner,
    badge: row.fld_tier_pricing_name ?? 'Event',
    title: row.fld_event_title ?? 'Untitled Event',
    date: formatDateForDisplay(row.fld_start_date_time),
    description: row.fld_event_description ?? 'No description available.',
    eventData: row,
  });
}

/** Whether the row's type name says online, in any letter case; no type name is not online. */
export function isOnlineEvent(row: EventData): boolean {
  return (row.fld_event_type_name ?? '').toLowerCase().includes('online');
}
