import { isApiFailure } from './failure';
import { isJsonObject } from './json';

/**
 * The server's own words when it refused a request: the "responsemessage" text of an HTTP 4xx
 * reply. Null for every other failure (no connection, a time-out, a 5xx, a reply that could not be
 * read) and for a refusal that gives no words.
 */
export function refusalMessage(error: unknown): string | null {
  const response = isApiFailure(error) ? error.response : undefined;
  if (!response || response.statusCode < 400 || response.statusCode > 499 || !isJsonObject(response.data)) return null;
  const message = response.data.responsemessage;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
