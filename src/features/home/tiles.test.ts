/*
 * Checks the pure helpers behind the Home tab: reading the role from a reply, choosing the
 * community tiles for it, and picking out the home advertisements. The inputs are loosely shaped
 * on purpose, since the role reader falls back to '' on odd bodies while the advertisement reader
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { communityTiles, readHomeAds, roleOfReply } from './tiles';

/**
 * Wraps one row in the list the role reader looks in; only the first row of that list counts.
 */
const reply = (row: Record<string, unknown>) => ({ status: '0', registred_data: [row] });

describe('roleOfReply', () => {
  // In the first case id "2" wins over the name "printer", because the vendor test runs first. The
  // number 3 matches as the text "3", and "printer " fails because the name is not trimmed.
  it.each([
    [reply({ fld_role_id: '2', fld_role_name: 'printer' }), 'vendor'],
    [reply({ fld_role_id: '7', fld_role_name: 'Vendor' }), 'vendor'],
    [reply({ fld_role_id: 3 }), 'printer'],
    [reply({ fld_role_id: '7', fld_role_name: 'printer ' }), ''],
    [{ registred_data: [] }, ''],
    [{}, ''],
    ['<html>', ''],
  ])('%o → "%s"', (body, role) => expect(roleOfReply(body)).toBe(role));

  it.each([
    ['vendor', 'Add Discounts'],
    ['printer', 'Discounts'],
  ] as const)('a %s gets the "%s" tile after the three for everyone', (role, tile) => {
    expect(communityTiles(role).map((t) => t.title)).toEqual(['Marketplace', 'Donations', 'Charity', tile]);
  });
});

describe('readHomeAds', () => {
  it('keeps the rows for the home screen, trimmed and in any case', () => {
    const body = {
      ades_data: [
        { fld_target_screen: ' Home ', fld_image_path: 'https://a/1.svg', fld_cta_target: 'https://x' },
        { fld_target_screen: 'news', fld_image_path: 'https://a/2.svg' },
        { fld_target_screen: 'Marketplace – All Products' },
        { fld_target_screen: 'HOME' },
      ],
    };
    // The "HOME" row has neither picture nor target, yet it is kept with both as empty strings.
    expect(readHomeAds(body)).toEqual([
      { imagePath: 'https://a/1.svg', ctaTarget: 'https://x' },
      { imagePath: '', ctaTarget: '' },
    ]);
  });

  it.each([
    ['a picture that is a number', { ades_data: [{ fld_target_screen: 'home', fld_image_path: 12 }] }],
    ['a list that is not one', { ades_data: 'none' }],
    ['no object at all', 'down for maintenance'],
  ])('fails on %s, so the built-in advertisements stand in', (_what, body) => {
    // The call is wrapped in a function so that the matcher can catch what it throws.
    expect(() => readHomeAds(body)).toThrow();
  });
});
