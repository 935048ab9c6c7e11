/** A value to show, or "Not Provided" when it is absent or blank; shown untrimmed. */
export function safeValue(text: string | null | undefined): string {
  return text === null || text === undefined || text.trim() === '' ? 'Not Provided' : text;
}

/** The items of a "$"-joined text, trimmed, empty ones dropped, in order. */
export function dollarItems(text: string | null | undefined): string[] {
  return (text ?? '').split('$').map((item) => item.trim()).filter((item) => item !== '');
}

/** District and state, each when present and not empty, joined with ", "; "Not Provided" for neither. */
export function profileLocation(district: string | null, state: string | null): string {
  const parts = [district, state].filter((part): part is string => part !== null && part !== '');
  return parts.length > 0 ? parts.join(', ') : 'Not Provided';
}

/** A link row reacts to taps unless its link is empty or exactly "Not provided". */
export function isActiveLink(link: string | null): boolean {
  return link !== null && link !== '' && link !== 'Not provided';
}

/** The address a link row opens: trimmed, with "https://" in front unless it starts with "http". */
export function linkAddress(link: string): string {
  const trimmed = link.trim();
  return trimmed.startsWith('http') ? trimmed : `https://${trimmed}`;
}

/** The bio has a "Show more" toggle beyond 100 characters. */
export const BIO_TOGGLE_LENGTH = 100;

/** The entrance time of a profile card: 400 ms plus its delay times 1,200 ms. */
export function cardEntranceMs(delay: number): number {
  return 400 + Math.round(delay * 1200);
}
