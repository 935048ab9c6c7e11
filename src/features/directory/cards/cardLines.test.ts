/*
 * Checks the text lines of a member card with two tables: one for which lines a role gets and in
 * what order, one for how joined names are separated and cut. The functions under test are pure,
 * so the rows need no setup.
 */
import { describe, expect, it } from 'vitest';
import { cardInfoLines, GRID_TEXT_LIMIT, LIST_TEXT_LIMIT, namesText } from './cardLines';

/**
 * Starts with every fact null, so a row names only the facts that matter to it.
 */
const facts = (f: Partial<Parameters<typeof cardInfoLines>[0]>) => ({
  roleName: null, district: null, state: null, fld_servces_products_name: null, fld_sub_category_name: null, ...f,
});

describe('cardInfoLines', () => {
  // An empty string is not null: a district of '' gives ", Goa", while a missing one gives "—".
  it.each<[string, Partial<Parameters<typeof cardInfoLines>[0]>, [string, string][]]>([
    ['a printer without place', { roleName: 'printer' }, [['location', '—, —'], ['services', '—']]],
    ['a printer with an empty district', { roleName: 'Lifetime Member', district: '', state: 'Goa', fld_servces_products_name: 'Binding$Lamination$Die Cutting' },
      [['location', ', Goa'], ['services', 'Binding · Lamination · Die Cutting']]],
    ['a vendor without district', { roleName: 'VENDOR', state: 'Goa', fld_sub_category_name: 'Labels' }, [['category', 'Labels']]],
    ['a vendor with district and no state', { roleName: 'service member', district: 'Pune' }, [['category', '—'], ['location', 'Pune, —']]],
    ['"printer " with a blank', { roleName: 'printer ' }, []],
    ['another role', { roleName: 'staff', district: 'Pune' }, []],
    ['no role', {}, []],
  ])('%s', (_name, f, lines) => {
    // Compares ordered pairs, so a line in the wrong place fails too.
    expect(cardInfoLines(facts(f), GRID_TEXT_LIMIT).map((l) => [l.icon, l.text])).toEqual(lines);
  });
});

// Tests both sides of each limit: 40 characters stay whole, 41 become 40 plus "…".
describe('namesText', () => {
  it.each([
    ['x'.repeat(40), GRID_TEXT_LIMIT, 'x'.repeat(40)],
    ['x'.repeat(41), GRID_TEXT_LIMIT, `${'x'.repeat(40)}…`],
    ['x'.repeat(80), LIST_TEXT_LIMIT, 'x'.repeat(80)],
    ['x'.repeat(81), LIST_TEXT_LIMIT, `${'x'.repeat(80)}…`],
    ['Aa$Bb', GRID_TEXT_LIMIT, 'Aa · Bb'],
    [null, GRID_TEXT_LIMIT, '—'],
  ])('%j cut at %i', (names, limit, shown) => expect(namesText(names, limit)).toBe(shown));
});
