/*
 * Describes the seed's events compactly and turns them into full event rows, stored with their
 * sponsors and poster names. Start and end are day offsets with a fixed time of day, resolved
 * against "now" when the rows are laid. On a later start the stored rows are read back, their
 * dates moved and the rows written again, without going back to the descriptions. Banners and
 * sponsor logos name entries of the poster table, which describes the pictures by size, colours
 * and motif.
 */
import type { DatabaseSync } from 'node:sqlite';
import { allEvents, insertEvent, updateEventData, type EventSponsor, type EventTexts } from '../db/approvedEvents';
import type { Poster } from './pictures';
import { seedTime, type SeedShift } from './seedClock';

/*
 * The seed's events: free and paid, online and offline, upcoming, running today and past, one not
 * approved. Their days are laid relative to the seed's "now" at fixed times of day; when a kept
 * database starts again they move by whole days, so an event "in 10 days at 10:00" stays so.
 */

/** Type and tier ids as the event filter sends them. */
const OFFLINE = { fld_event_type_id: '1', fld_event_type_name: 'Offline' } as const;
/**
 * Spread into the row as it stands, so the id and the name of a type cannot drift apart.
 */
const ONLINE = { fld_event_type_id: '2', fld_event_type_name: 'Online' } as const;
const FREE = '1';
/**
 * The id tells free from paid; the text beside it in the tier is only the price as shown. That
 * text varies on purpose of the data's range, from "₹ 500" to "Rs.1,500.00" and from "Free" to
 * "FREE", so it should not be used to decide.
 */
const PAID = '2';

interface SeedEvent {
  /**
   * Bookings refer to an event by this id, and the row's second id is made from it: EVT101 gives
   * "SWEVT101". Renaming one here means changing the seed bookings too.
   */
  id: string;
  title: string;
  type: typeof OFFLINE | typeof ONLINE;
  tier: [typeof FREE | typeof PAID, string];
  /** Days from the seed's day and the time of day, of the start and the end. */
  start: [number, string];
  /**
   * Same form as the start and counted from the same day, not from the start: EVT101 with 10 and
   * 12 covers three days.
   */
  end: [number, string];
  /**
   * Null for an online event. The row then has null for city, state and address, "Online" as the
   * venue, a capacity of 1000 instead of 300, and empty state and district ids.
   */
  place: { venue: string; address: string; city: string; state: string; stateSwId: string; districtSwId: string } | null;
  url?: string;
  /**
   * Only the exact text "Partner" gives host type 2 and a partner name; other hosts, such as "ORVA
   * Academy", get type 1 and an empty partner name.
   */
  host: string;
  description: string;
  /** A poster name, "" for a row whose banner path is empty, null for a row without one. */
  banner: string | null;
  /**
   * The logo and the link are each optional. EVT101 shows the cases side by side: a full link, a
   * link without a scheme, no link, and a sponsor without a logo.
   */
  sponsors?: EventSponsor[];
  /**
   * Left out means approved; only an explicit false makes the event pending, as for EVT108.
   */
  approved?: boolean;
}

/**
 * Spread into a place, with the names going to the row's texts and the two ids to columns of their
 * own. Mumbai and Pune share the state id and differ in the district id.
 */
const MUMBAI = { city: 'Mumbai', state: 'Maharashtra', stateSwId: 'SWS12', districtSwId: 'SWD121' };
const PUNE = { city: 'Pune', state: 'Maharashtra', stateSwId: 'SWS12', districtSwId: 'SWD122' };
const BENGALURU = { city: 'Bengaluru', state: 'Karnataka', stateSwId: 'SWS13', districtSwId: 'SWD131' };
const AHMEDABAD = { city: 'Ahmedabad', state: 'Gujarat', stateSwId: 'SWS11', districtSwId: 'SWD111' };

/**
 * The offsets place events on both sides of today. EVT105 runs from 00:30 to 23:30 on the seed's
 * own day, so it is in progress at nearly any hour the seed is laid. EVT106 and EVT107 are past
 * and have seed bookings with reviews, so moving them into the future would put those reviews
 * ahead of their time.
 */
export const SEED_EVENTS: readonly SeedEvent[] = [
  {
    id: 'EVT101',
    title: 'Print Innovation Expo',
    type: OFFLINE,
    tier: [PAID, '₹ 500'],
    start: [10, '10:00'],
    end: [12, '18:00'],
    place: { venue: 'Bombay Exhibition Centre', address: 'Western Express Highway, Goregaon East, Mumbai', ...MUMBAI },
    host: 'ORVA',
    description:
      'Three days of live press demonstrations, finishing lines and packaging innovations from more than eighty exhibitors, with talks on automation and sustainable inks.',
    banner: 'expo',
    sponsors: [
      { name: 'Inkwell Supplies', logoPoster: 'sponsor-inkwell', url: 'https://example.org/inkwell' },
      { name: 'Heidel Parts', url: 'example.org/heidel-parts' },
      { name: 'Mill Paper Co', logoPoster: 'sponsor-mill', url: null },
    ],
  },
  {
    id: 'EVT102',
    title: 'Colour Management Webinar',
    type: ONLINE,
    tier: [FREE, 'Free'],
    start: [3, '15:00'],
    end: [3, '16:30'],
    place: null,
    url: 'https://meet.example.org/orva-colour-management',
    host: 'ORVA Academy',
    description: 'Calibrating presses and proofers to one colour standard, with a live question round.',
    banner: 'webinar',
    sponsors: [{ name: 'Inkwell Supplies', logoPoster: 'sponsor-inkwell', url: 'https://example.org/inkwell' }],
  },
  {
    id: 'EVT103',
    title: 'Packaging Print Summit',
    type: OFFLINE,
    tier: [PAID, 'Rs.1,500.00'],
    start: [25, '09:30'],
    end: [26, '17:00'],
    place: { venue: 'Hotel Shreyas Hall', address: '1242 Apte Road, Deccan Gymkhana, Pune', ...PUNE },
    host: 'Partner',
    description: 'Folding cartons, flexible packaging and labels: buyers and converters compare notes.',
    banner: null,
  },
  {
    id: 'EVT104',
    title: 'Digital Press Masterclass',
    type: ONLINE,
    tier: [PAID, '₹ 299'],
    start: [6, '11:00'],
    end: [6, '13:00'],
    place: null,
    url: 'https://meet.example.org/orva-digital-press',
    host: 'ORVA Academy',
    description: 'Variable data, short runs and finishing for toner and inkjet presses.',
    banner: '',
  },
  {
    id: 'EVT105',
    title: "Members' Evening",
    type: OFFLINE,
    tier: [FREE, 'FREE'],
    start: [0, '00:30'],
    end: [0, '23:30'],
    place: { venue: 'ORVA House', address: '5 Residency Road, Bengaluru', ...BENGALURU },
    host: 'ORVA',
    description: 'An open evening for members and their guests.',
    banner: 'evening',
  },
  {
    id: 'EVT106',
    title: 'Press Maintenance Workshop',
    type: OFFLINE,
    tier: [FREE, 'Free'],
    start: [-6, '10:00'],
    end: [-5, '17:00'],
    place: { venue: 'ORVA Training Centre', address: '22 Ashram Road, Ahmedabad', ...AHMEDABAD },
    host: 'ORVA Academy',
    description: 'Hands-on care of offset units: rollers, blankets and dampening.',
    banner: 'workshop',
  },
  {
    id: 'EVT107',
    title: 'Print Safety Webinar',
    type: ONLINE,
    tier: [PAID, '₹ 199'],
    start: [-20, '16:00'],
    end: [-20, '17:00'],
    place: null,
    url: 'https://meet.example.org/orva-safety',
    host: 'ORVA Academy',
    description: 'Safe work with solvents, guards and lifting on the press floor.',
    banner: 'webinar',
  },
  {
    id: 'EVT108',
    title: 'Large Format Open House',
    type: OFFLINE,
    tier: [PAID, '₹ 750'],
    start: [40, '10:00'],
    end: [40, '18:00'],
    place: { venue: 'ORVA House', address: '5 Residency Road, Bengaluru', ...BENGALURU },
    host: 'Partner',
    description: 'Waiting for the organisation’s approval.',
    banner: 'expo',
    approved: false,
  },
];

/** The seed's pictures, drawn on request; "placeholder" stands for events without a banner. */
export const EVENT_POSTERS: Record<string, Poster> = {
  expo: { width: 800, height: 450, from: '#0072b1', to: '#003b5c', title: 'Print Innovation', subtitle: 'Live on the show floor', motif: 'press' },
  webinar: { width: 800, height: 450, from: '#00a878', to: '#005a8e', title: 'Live online', subtitle: 'Join from anywhere', motif: 'globe' },
  evening: { width: 800, height: 450, from: '#6a1b9a', to: '#1a237e', title: 'Members meet', subtitle: 'An evening at ORVA House', motif: 'paper' },
  workshop: { width: 800, height: 450, from: '#ef6c00', to: '#b71c1c', title: 'Workshop', subtitle: 'Hands on the press', motif: 'box' },
  placeholder: { width: 800, height: 450, from: '#cfd8e3', to: '#9fb0c6', title: 'ORVA event', subtitle: '', motif: 'paper' },
  'sponsor-inkwell': { width: 300, height: 300, from: '#0072b1', to: '#00a3e0', title: 'Inkwell', subtitle: '', motif: 'ink' },
  'sponsor-mill': { width: 300, height: 300, from: '#00a878', to: '#007e5a', title: 'Mill', subtitle: '', motif: 'paper' },
};

/** "yyyy-MM-dd" and a time of day as the event rows write it: "dd-MM-yyyy HH:mm:ss". */
function eventDateTime(day: string, time: string): string {
  // Only the order of the date's parts changes, and seconds are added: "09:30" ends up as
  // "09:30:00". Working on the text avoids any time zone conversion.
  const [y, m, d] = day.split('-');
  return `${d}-${m}-${y} ${time}:00`;
}

function rowOf(event: SeedEvent, now: Date): EventTexts {
  // Takes just the day from "now"; the hour comes from the event itself, so the time at which the
  // seed runs does not affect it.
  const day = (offset: number) => seedTime(now, { days: offset }, 'yyyy-MM-dd');
  // Thirty days before "now", used for the insertion and form times. It keeps the year-first
  // format, unlike the event's own dates, and redateEvents relies on that difference.
  const laid = seedTime(now, { days: -30 });
  // The banner column appears only when the banner is an empty text. For null and for a named
  // poster the key is left out, and the name is stored beside the row instead. This keeps "empty
  // path" and "no path" apart as two separate cases.
  return {
    fld_contact_number: '+91 22 4000 1000',
    fld_email_id: 'events@orva.example',
    fld_city_name: event.place?.city ?? null,
    fld_state_name: event.place?.state ?? null,
    fld_address: event.place?.address ?? null,
    fld_event_sw_id: `SW${event.id}`,
    fld_event_title: event.title,
    ...event.type,
    ...(event.banner === '' ? { fld_event_banner_path: '' } : {}),
    fld_start_date_time: eventDateTime(day(event.start[0]), event.start[1]),
    fld_end_date_time: eventDateTime(day(event.end[0]), event.end[1]),
    fld_venue: event.place?.venue ?? 'Online',
    fld_url: event.url ?? null,
    fld_event_description: event.description,
    fld_host_type_id: event.host === 'Partner' ? '2' : '1',
    fld_host_type_name: event.host,
    fld_partner_name: event.host === 'Partner' ? 'Printers Guild' : '',
    fld_tier_pricing_id: event.tier[0],
    fld_tier_pricing_name: event.tier[1],
    fld_capacity: event.place ? '300' : '1000',
    fld_post_event_gallery_path: '',
    fld_collaterals_path: '',
    fld_approved_id: event.approved === false ? '0' : '1',
    fld_approved_name: event.approved === false ? 'Pending' : 'Approved',
    fld_geo_x: '0.0',
    fld_geo_y: '0.0',
    fld_is_full_form_completed_form: '1',
    fld_is_active: '1',
    fld_system_inserted_datetime: laid,
    fld_q_id: '',
    fld_form_start_time: laid,
    fld_form_end_time: laid,
    fld_loggedin_user_id: '919000000001',
    fld_data_source: 'W',
    fld_app_version: '1.0.0.0',
    fld_sent_to_server: '1',
    fld_is_deleted: '0',
    fld_db_version: '1',
  };
}

export function seedEvents(db: DatabaseSync, now: Date): void {
  for (const event of SEED_EVENTS) {
    // The poster name, approval and area ids are passed beside the row's texts. An empty banner
    // and a null one both give a null poster here; the difference between them survives only in
    // the data. The seeded mark is what later lets redateEvents find these rows.
    insertEvent(db, {
      eventId: event.id,
      approved: event.approved !== false,
      stateSwId: event.place?.stateSwId ?? '',
      districtSwId: event.place?.districtSwId ?? '',
      bannerPoster: event.banner || null,
      data: rowOf(event, now),
      sponsors: event.sponsors ?? [],
      seeded: true,
    });
  }
}

/** A "dd-MM-yyyy HH:mm:ss" text moved by whole days, its time of day kept. */
function movedByDays(text: string, shift: SeedShift): string {
  // Splits off the time so that only the day goes through the shift. The pattern covers the whole
  // text, so a value with anything before or after it does not match.
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}:\d{2}:\d{2})$/.exec(text);
  // A text in another format is returned unchanged, so one odd value does not stop the rest from
  // moving.
  if (!match) return text;
  const [, d, m, y, time] = match;
  // The day is turned round to year first for the shift, and the result is split again. Passing it
  // as a date without a time is what makes the move one of whole days: with a shift of two days,
  // "10:00" on the 5th becomes "10:00" on the 7th.
  const [yy, mm, dd] = shift.apply(`${y}-${m}-${d}`, 'yyyy-MM-dd').split('-');
  return `${dd}-${mm}-${yy} ${time}`;
}

/** Moves the seed's events along with the clock: their days by whole days, their audit times by the time gone by. */
export function redateEvents(db: DatabaseSync, shift: SeedShift): void {
  // Rows without the seeded mark keep their dates. This has to run before redateBookedEvents,
  // which copies the moved start and end times into the seed's reviews.
  for (const event of allEvents(db).filter((e) => e.seeded)) {
    // A shallow copy is enough, as the values are texts; the event that was read stays unchanged
    // until the new data is written.
    const data = { ...event.data };
    for (const key of ['fld_start_date_time', 'fld_end_date_time'] as const) if (data[key]) data[key] = movedByDays(data[key], shift);
    // These hold a moment and not a planned hour, so the shift is applied to date and time
    // together. Empty values are skipped, as they are for the start and end.
    for (const key of ['fld_system_inserted_datetime', 'fld_form_start_time', 'fld_form_end_time'] as const) {
      if (data[key]) data[key] = shift.apply(data[key], 'yyyy-MM-dd HH:mm:ss');
    }
    // Written once per event, after both groups of dates have moved, so no row is stored with only
    // one group changed.
    updateEventData(db, event.slno, data);
  }
}
