import type { LinksPlugin } from '../../../platform';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const IP_LITERAL = /^\[([0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[\w.~!$&'()*+,;=:-]+)\]/;

/**
 * Whether a text reads as a URI reference (RFC 3986): a web address, or one without a scheme such
 * as "meet.example.org/room". It does not when it begins with ":", when a "%" starts no escape,
 * when its port holds anything but digits, or when its host is a bracketed literal that is no IP.
 */
function parsesAsUri(text: string): boolean {
  if (text.startsWith(':') || BAD_ESCAPE.test(text)) return false;
  const afterScheme = text.replace(SCHEME, '');
  if (!afterScheme.startsWith('//')) return true;
  const authority = afterScheme.slice(2).split(/[/?#]/)[0];
  let host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) {
    const literal = IP_LITERAL.exec(host);
    if (!literal) return false;
    host = host.slice(literal[0].length);
    if (host !== '' && !host.startsWith(':')) return false;
  }
  const colon = host.indexOf(':');
  return colon < 0 || /^\d*$/.test(host.slice(colon + 1));
}

/** Why a meeting link cannot be tried at all, or null when it can. */
export function meetingLinkRefusal(link: string): 'Invalid meeting link' | 'Invalid meeting URL format' | null {
  if (link === '') return 'Invalid meeting link';
  return parsesAsUri(link) ? null : 'Invalid meeting URL format';
}

/**
 * Opens a meeting link as stored (no scheme is added) in the app that handles it, else in the
 * in-app browser; when neither opens it nothing more happens. Gives the refusal to show, or null.
 */
export async function openMeetingLink(link: string, opener: Pick<LinksPlugin, 'open'>): Promise<string | null> {
  const refusal = meetingLinkRefusal(link);
  if (refusal) return refusal;
  const opened = await opener.open({ url: link, mode: 'externalApp' }).catch(() => false);
  if (!opened) await opener.open({ url: link, mode: 'inAppBrowser' }).catch(() => false);
  return null;
}
