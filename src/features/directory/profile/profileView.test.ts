/*
 * Checks the profile's text helpers against tables of inputs and expected results, each row
 * running as its own test. The first group covers the shown texts, the check for a tappable link
 * and a card's entrance time. The second passes a link through linkAddress and then hands the
 * address to the link policy.
 */
import { describe, expect, it } from 'vitest';
import { allowedLink } from '../../../platform/links/policy';
import { cardEntranceMs, dollarItems, isActiveLink, linkAddress, profileLocation, safeValue } from './profileView';

describe('member profile texts', () => {
  it.each([
    [null, 'Not Provided'], ['  ', 'Not Provided'], [' Offset ', ' Offset '], ['Labels$Boxes', 'Labels$Boxes'],
  ])('safeValue(%j)', (text, shown) => expect(safeValue(text)).toBe(shown));

  // The first text splits into 'ISO 9001', ' ', 'FSC' and ''; the second and fourth are empty
  // after trimming and drop out.
  it.each([
    ['ISO 9001$ $FSC$', ['ISO 9001', 'FSC']], [null, []], ['', []], [' A $B', ['A', 'B']],
  ])('dollarItems(%j)', (text, items) => expect(dollarItems(text)).toEqual(items));

  it.each<[string | null, string | null, string]>([
    [null, null, 'Not Provided'], ['', 'Goa', 'Goa'], ['Pune', 'Maharashtra', 'Pune, Maharashtra'], ['Pune', '', 'Pune'],
  ])('location of %j and %j', (district, state, text) => expect(profileLocation(district, state)).toBe(text));

  it.each<[string | null, boolean]>([[null, false], ['', false], ['Not provided', false], ['Not Provided', true], [' ', true]])(
    'link %j is active: %j',
    (link, active) => expect(isActiveLink(link)).toBe(active),
  );

  // A delay of 0.15 gives 400 + 180 = 580; toBe compares exactly, so the helper has to round the
  // floating-point product.
  it.each([[0.05, 460], [0.1, 520], [0.15, 580], [0.2, 640], [0.25, 700], [0.3, 760]])('a card of delay %d enters in %i ms', (delay, ms) =>
    expect(cardEntranceMs(delay)).toBe(ms),
  );
});

describe('profile links', () => {
  it.each([
    ['  www.kiran.example  ', 'https://www.kiran.example'],
    ['https://kiran.example/a ', 'https://kiran.example/a'],
    ['HTTPS://kiran.example', 'https://HTTPS://kiran.example'],
    ['http://kiran.example', 'http://kiran.example'],
  ])('%j opens as %j', (link, address) => expect(linkAddress(link)).toBe(address));

  // The profile opens only what the link policy allows, and says so otherwise.
  it.each([
    ['www.kiran.example', 'https:'],
    ['wa.me/919800000100', 'https:'],
    ['httpfoo:alert(1)', null],
    ['http-evil:payload', null],
    ['javascript:alert(1)', null],
  ])('%j is opened with scheme %j', (link, scheme) => {
    // A refused link gives no protocol, which becomes null here. 'httpfoo:alert(1)' already starts
    // with "http", so linkAddress leaves it unchanged and the policy has to refuse it.
    expect(allowedLink(linkAddress(link), '')?.protocol ?? null).toBe(scheme);
  });

});
