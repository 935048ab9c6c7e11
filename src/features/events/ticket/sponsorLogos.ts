import { isJsonObject } from '../../../api/json';
import { SponsorData as EventSponsor } from '../../../api/records/memberDetails';
import { valueText } from './ticketMap';

const LOGO_KEYS = ['fldSponsorsLoge', 'image', 'logo', 'url', 'sponsor_image'] as const;

/** A sponsor as the ticket cards show it: the address of its logo alone (empty when it has none). */
export class SponsorData {
  readonly image: string;

  constructor(image: string) {
    this.image = image;
  }

  /** The first of the logo keys that holds a value, as text. */
  static fromJson(map: Record<string, unknown>): SponsorData {
    for (const key of LOGO_KEYS) {
      const text = valueText(map[key]);
      if (text !== null) return new SponsorData(text);
    }
    return new SponsorData('');
  }

  toString(): string {
    return `SponsorData(image: "${this.image}")`;
  }
}

/**
 * The preview's sponsors from the ticket's "event_sponsor": one per item of a list, none dropped; an
 * event sponsor gives its logo, a text itself, a map its first logo key; anything else no logo.
 */
export function previewSponsorsOf(value: unknown): SponsorData[] {
  if (!Array.isArray(value)) return [];
  return value.map((item: unknown) => {
    if (item instanceof EventSponsor) return new SponsorData(item.fldSponsorsLoge ?? '');
    if (typeof item === 'string') return new SponsorData(item);
    if (isJsonObject(item)) return SponsorData.fromJson(item);
    return new SponsorData('');
  });
}

/**
 * A booking's sponsors from its "fld_sponsors_loge": a list gives its items as text, empty ones
 * dropped; a text is split at commas and semicolons, each part trimmed, empty parts dropped.
 */
export function bookingSponsorsOf(value: unknown): SponsorData[] {
  if (Array.isArray(value)) {
    return value
      .map((item: unknown) => valueText(item) ?? '')
      .filter((image) => image !== '')
      .map((image) => new SponsorData(image));
  }
  if (typeof value === 'string') {
    return value
      .split(/[,;]/)
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => new SponsorData(part));
  }
  return [];
}
