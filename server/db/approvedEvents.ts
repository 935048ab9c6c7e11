import type { DatabaseSync } from 'node:sqlite';
import { readWallTime } from '../clock';
import { EVENT_DATA_KEYS } from '../../src/api/records/eventDataKeys';
import type { ServerContext } from '../context';

/**
 * The organisation's events with their sponsors. An event's text keys are kept whole as the JSON
 * object of its "fld_…" keys; the columns beside it are what the server selects and filters by.
 * Pictures of the seed are poster names, served under /media/events/ on the host the app reached.
 */
export const EVENTS_SCHEMA = `
CREATE TABLE events (
  slno INTEGER PRIMARY KEY AUTOINCREMENT,
  event_id TEXT NOT NULL UNIQUE,
  approved INTEGER NOT NULL DEFAULT 1,
  state_sw_id TEXT NOT NULL DEFAULT '',
  district_sw_id TEXT NOT NULL DEFAULT '',
  banner_poster TEXT,
  data TEXT NOT NULL DEFAULT '{}',
  sponsors TEXT NOT NULL DEFAULT '[]',
  seeded INTEGER NOT NULL DEFAULT 0
);
`;

/** The text keys of an event row (its two integers and sponsor list are the server's own). */
export type EventTexts = Partial<Record<(typeof EVENT_DATA_KEYS)[number], string | null>>;

export interface EventSponsor {
  name: string | null;
  /** A poster name under /media/events/, or a logo address as it stands. */
  logoPoster?: string;
  logo?: string | null;
  url: string | null;
}

export interface StoredEvent {
  slno: number;
  eventId: string;
  approved: boolean;
  stateSwId: string;
  districtSwId: string;
  bannerPoster: string | null;
  data: EventTexts;
  sponsors: EventSponsor[];
  seeded: boolean;
}

export interface NewEvent {
  eventId: string;
  approved?: boolean;
  stateSwId?: string;
  districtSwId?: string;
  bannerPoster?: string | null;
  data: EventTexts;
  sponsors?: EventSponsor[];
  seeded?: boolean;
}

function parsed<T>(text: unknown, fallback: T): T {
  try {
    return JSON.parse(String(text)) as T;
  } catch {
    return fallback;
  }
}

function toEvent(r: Record<string, unknown>): StoredEvent {
  return {
    slno: Number(r.slno),
    eventId: String(r.event_id),
    approved: Number(r.approved) === 1,
    stateSwId: String(r.state_sw_id),
    districtSwId: String(r.district_sw_id),
    bannerPoster: r.banner_poster === null ? null : String(r.banner_poster),
    data: parsed<EventTexts>(r.data, {}),
    sponsors: parsed<EventSponsor[]>(r.sponsors, []),
    seeded: Number(r.seeded) === 1,
  };
}

export function insertEvent(db: DatabaseSync, event: NewEvent): number {
  const result = db
    .prepare('INSERT INTO events (event_id, approved, state_sw_id, district_sw_id, banner_poster, data, sponsors, seeded) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(
      event.eventId,
      event.approved === false ? 0 : 1,
      event.stateSwId ?? '',
      event.districtSwId ?? '',
      event.bannerPoster ?? null,
      JSON.stringify({ ...event.data, fld_event_id: event.eventId }),
      JSON.stringify(event.sponsors ?? []),
      event.seeded ? 1 : 0,
    );
  return Number(result.lastInsertRowid);
}

export function updateEventData(db: DatabaseSync, slno: number, data: EventTexts): void {
  db.prepare('UPDATE events SET data = ? WHERE slno = ?').run(JSON.stringify(data), slno);
}

export function allEvents(db: DatabaseSync): StoredEvent[] {
  return db
    .prepare('SELECT * FROM events ORDER BY slno')
    .all()
    .map((r) => toEvent(r as Record<string, unknown>));
}

const startOf = (event: StoredEvent) => readWallTime(event.data.fld_start_date_time ?? '', 'dd-MM-yyyy HH:mm:ss')?.getTime() ?? Infinity;

/** The approved events, earliest start first. */
export function approvedEvents(db: DatabaseSync): StoredEvent[] {
  return allEvents(db)
    .filter((e) => e.approved)
    .sort((a, b) => startOf(a) - startOf(b) || a.slno - b.slno);
}

export function approvedEventById(db: DatabaseSync, eventId: string): StoredEvent | null {
  const r = db.prepare('SELECT * FROM events WHERE event_id = ? AND approved = 1').get(eventId);
  return r ? toEvent(r as Record<string, unknown>) : null;
}

/** Where the pictures of the seed are served, on the host the app reached. */
export function posterUrl(origin: string, poster: string): string {
  return `${origin}/media/events/${poster}.svg`;
}

/** A sponsor's logo address: its poster on this server, or the address it was given. */
export function sponsorLogo(sponsor: EventSponsor, origin: string): string | null {
  return sponsor.logoPoster ? posterUrl(origin, sponsor.logoPoster) : (sponsor.logo ?? null);
}

/** An event's banner address: its poster on this server, or the row's own path (possibly null). */
export function bannerPath(event: StoredEvent, origin: string): string | null {
  return event.bannerPoster !== null ? posterUrl(origin, event.bannerPoster) : (event.data.fld_event_banner_path ?? null);
}

/** An event as the app reads it: every key in order, texts or null, two integers, the sponsor list. */
export function eventRowForApp(event: StoredEvent, origin: string): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (const key of EVENT_DATA_KEYS) row[key] = event.data[key] ?? null;
  row.fld_slno = event.slno;
  row.fld_modified_no = 0;
  row.fld_event_banner_path = bannerPath(event, origin);
  row.sponsors_data = event.sponsors.map((sponsor, index) => ({
    fld_rf_id: `${event.slno}0${index + 1}`,
    fld_event_sw_id: event.data.fld_event_sw_id ?? null,
    fld_event_id: event.eventId,
    fld_sponsors_name: sponsor.name,
    fld_sponsors_loge: sponsorLogo(sponsor, origin),
    sponsor_url: sponsor.url,
  }));
  return row;
}

/** The address of the server as the app reached it: pictures are served from there. */
export interface ReachedAt {
  protocol: string;
  host: string;
}

export const originOf = (at: ReachedAt) => `${at.protocol}://${at.host}`;

/** Every approved event with its sponsors, as the approved-members reply carries them (not paged). */
export function approvedEventRows(ctx: ServerContext, at: ReachedAt): Record<string, unknown>[] {
  return approvedEvents(ctx.db).map((event) => eventRowForApp(event, originOf(at)));
}
