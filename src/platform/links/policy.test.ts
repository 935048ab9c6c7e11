import { describe, expect, it } from 'vitest';
import { allowedLink } from './policy';

const CHAT = 'https://wa.me/';

describe('allowedLink', () => {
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
    expect(allowedLink('whatsapp://send?phone=91', 'whatsapp://send')).not.toBeNull();
    expect(allowedLink('whatsapp://send?phone=91', CHAT)).toBeNull();
  });
});
