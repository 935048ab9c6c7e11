/*
 * Pins down the rules that decide which links leave the app and how telephone and mail links are
 * built. The builders return null for input they cannot use, and what they do build has to pass
 * allowedLink in its turn.
 */
import { describe, expect, it } from 'vitest';
import { allowedLink, mailtoLink, telLink } from './policy';

const CHAT = 'https://wa.me/';

describe('allowedLink', () => {
  // Upper-case schemes pass because URL lower-cases the protocol before the lookup. The last two
  // rows are refused earlier: without a scheme they do not parse, so URL throws.
  it.each([
    ['https://example.org/a?b=1', true],
    ['http://example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['tel:+910000000000', true],
    ['mailto:office@example.org', true],
    ['https://wa.me/910000000000', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['www.example.org', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(allowedLink(url, CHAT) !== null).toBe(ok);
  });

  it('lets the click-to-chat address through whatever its scheme', () => {
    // The scheme is not in the fixed set, so this passes only through the prefix match with the
    // configured address; with another address, as below, it is refused.
    expect(allowedLink('whatsapp://send?phone=91', 'whatsapp://send')).not.toBeNull();
    expect(allowedLink('whatsapp://send?phone=91', CHAT)).toBeNull();
  });
});

describe('telLink', () => {
  // A plus counts only as the first character after trimming, so "91+98765" loses it and "++91
  // 98765" keeps one. Arabic-Indic digits are not matched by \d, so nothing is left of the last
  // row.
  it.each([
    ['+91 00000 00001', 'tel:+910000000001'],
    ['  +91-98765 43210 ', 'tel:+919876543210'],
    ['(022) 2345 6789', 'tel:02223456789'],
    ['0091 98765 43210', 'tel:00919876543210'],
    ['++91 98765', 'tel:+9198765'],
    ['91+98765', 'tel:9198765'],
    ['9876543210;ext=1', 'tel:98765432101'],
    ['', null],
    ['   ', null],
    ['+', null],
    ['N/A', null],
    ['+٩١٢٣', null],
  ])('%j → %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('mailtoLink', () => {
  // Trimming comes before the check, so a line break at the end is harmless while one inside the
  // address refuses it.
  it.each([
    ['office@example.org', 'mailto:office@example.org'],
    ['  office@example.org\n', 'mailto:office@example.org'],
    ['first.last+orva@example.co.in', 'mailto:first.last+orva@example.co.in'],
    ['', null],
    ['   ', null],
    ['office@example.org?cc=all@example.org', null],
    ['office@example.org&body=x', null],
    ['office%40example.org', null],
    ['office @example.org', null],
    ['office@example.org,\u00a0boss@example.org', null],
    ['office@exa\u0000mple.org', null],
    ['office@example.org\r\nBcc: x@example.org', null],
  ])('%j → %s', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });

  it('adds a subject and a body, percent-encoded, and opens as an allowed link', () => {
    const link = mailtoLink(' donor@example.org ', {
      subject: 'Regarding your charity order',
      body: 'Hi Asha,\n\nI placed an order for "Books" (×2) and paid ₹100.\nPayment ID: pay_1 & more?',
    });
    // An ampersand in the body becomes %26, so it cannot start another field. In "%C3%972" the
    // sign × is %C3%97 and the 2 is the plain digit after it.
    expect(link).toBe(
      'mailto:donor@example.org?subject=Regarding%20your%20charity%20order' +
        '&body=Hi%20Asha%2C%0A%0AI%20placed%20an%20order%20for%20%22Books%22%20(%C3%972)%20and%20paid%20%E2%82%B9100.%0APayment%20ID%3A%20pay_1%20%26%20more%3F',
    );
    expect(allowedLink(link!, CHAT)?.protocol).toBe('mailto:');
    expect(mailtoLink('donor@example.org?x', { subject: 'Hi' })).toBeNull();
  });
});

