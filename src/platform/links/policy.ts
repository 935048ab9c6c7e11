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
