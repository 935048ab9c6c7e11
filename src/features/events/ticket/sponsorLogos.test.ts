/*
 * Checks the two ways ticket cards get their logos: the preview turns each list item into one
 * sponsor, while a booking drops the empty ones. Both return the same one-field class, whose
 * reading from a map is tested between them.
 */
import { describe, expect, it } from 'vitest';
import { SponsorData as EventSponsor } from '../../../api/records/memberDetails';
import { bookingSponsorsOf, previewSponsorsOf, SponsorData } from './sponsorLogos';

const eventSponsor = (logo: string | null) => EventSponsor.fromJson({ fld_sponsors_name: 'Inkwell', fld_sponsors_loge: logo });
const images = (sponsors: SponsorData[]) => sponsors.map((s) => s.image);

describe('sponsor logos of the ticket cards', () => {
  // Position matters: the map without a logo key, the number and the null each keep their place as
  // an empty image.
  it('takes each item of the preview list in order, none dropped', () => {
    const list = [eventSponsor(''), 'logo/a.png', { logo: 'x.png' }, eventSponsor('https://s/1.png'), { name: 'none' }, 7, null];
    expect(images(previewSponsorsOf(list))).toEqual(['', 'logo/a.png', 'x.png', 'https://s/1.png', '', '', '']);
  });

  it.each([[{ logo: 'x.png' }], ['logo/a.png'], [undefined], [null]])('gives no sponsors for %j, which is no list', (value) =>
    expect(previewSponsorsOf(value)).toEqual([]),
  );

  // The order of the keys in the code decides, not their order in the map; a null value lets the
  // next key have its turn.
  it('reads the first logo key that holds a value, and writes itself as its record', () => {
    expect(SponsorData.fromJson({ image: null, logo: 'l.png', url: 'u.png' }).image).toBe('l.png');
    expect(SponsorData.fromJson({ fldSponsorsLoge: 'f.png', sponsor_image: 's.png' }).image).toBe('f.png');
    expect(SponsorData.fromJson({ sponsor_image: 3 }).image).toBe('3');
    expect(String(new SponsorData('a.png'))).toBe('SponsorData(image: "a.png")');
  });

  // Parts of a split text are trimmed, but list items are not, so " b.png" keeps its space.
  it("splits a booking's logo text at commas and semicolons and drops empty items", () => {
    expect(images(bookingSponsorsOf('https://s/1.png; https://s/2.png,, https://s/3.png '))).toEqual(['https://s/1.png', 'https://s/2.png', 'https://s/3.png']);
    expect(images(bookingSponsorsOf(['a.png', '', ' b.png']))).toEqual(['a.png', ' b.png']);
    expect(bookingSponsorsOf(null)).toEqual([]);
    expect(bookingSponsorsOf({ logo: 'a.png' })).toEqual([]);
  });
});
