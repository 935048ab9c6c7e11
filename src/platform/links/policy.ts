/** Schemes the app hands to another app. Anything else (javascript:, intent:, file:, data:…) is refused. */
const OPENED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** What a screen shows when a link is refused. */
export const LINK_REFUSED_MESSAGE = 'This link cannot be opened.';

/**
 * The link as the app may open it, or null when it must not be opened: only web, telephone and
 * e-mail links, and the click-to-chat address, whatever scheme that setting uses.
 */
export function allowedLink(url: string, clickToChatUrl: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (OPENED_SCHEMES.has(parsed.protocol)) return parsed;
  if (clickToChatUrl && url.startsWith(clickToChatUrl)) return parsed;
  return null;
}

/**
 * The dialler link of a phone number as written ("+91 00000 00000", "0091-000…"): its digits, after
 * a "+" when the number starts with one. Null when no digit is left, so nothing opens.
 */
export function telLink(number: string): string | null {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** What cannot stand in an address without changing the link: a query, an escape, a blank, a control character. */
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_ADDRESS = /[?&%\s\u0000-\u001f\u007f-\u009f]/;

/**
 * The mail link of an address, trimmed, with an optional subject and body (percent-encoded). Null,
 * so nothing opens, when the address is empty or holds "?", "&", "%", a blank or a control
 * character: such an address would add to the mail or change it rather than name its receiver.
 * A lone surrogate half in the subject or body (a damaged text) goes as U+FFFD, which can be encoded.
 */
export function mailtoLink(address: string, content: { subject?: string; body?: string } = {}): string | null {
  const trimmed = address.trim();
  if (!trimmed || UNSAFE_IN_ADDRESS.test(trimmed)) return null;
  const fields = (['subject', 'body'] as const)
    .filter((name) => content[name] !== undefined)
    .map((name) => `${name}=${encodeURIComponent((content[name] ?? '').toWellFormed())}`);
  return `mailto:${trimmed}${fields.length > 0 ? `?${fields.join('&')}` : ''}`;
}
