import type { EnvironmentConfig } from '../../config/environment';
import { ApiProvider } from '../../api/apiProvider';
import { ApiService } from '../../api/apiService';
import { requestBody } from '../../api/envelope';
import type { ApiResponse } from '../../api/failure';
import { isJsonObject, type JsonBody, type JsonObject } from '../../api/json';
import { anyText, objectList } from '../../api/readers';

/** A failure the charity screens raise themselves; shown as "Exception: " and its message. */
export class CharityFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharityFailure';
  }
}

/** What a screen shows of a failure: its own with "Exception: " in front, any other by its own text. */
export function failureText(error: unknown): string {
  if (error instanceof CharityFailure) return `Exception: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}

export const api = (config: EnvironmentConfig) => new ApiService(new ApiProvider(config.baseUrl).client);

/** The reply's body as an object, after the status test every charity read makes first. */
export function okBody(response: ApiResponse): JsonObject | null {
  if (response.statusCode !== 200 || response.data === undefined || response.data === null) {
    throw new CharityFailure(`Server error: ${response.statusCode}`);
  }
  return isJsonObject(response.data) ? response.data : null;
}

/** "status" counts only as the text "1". */
export const isStatusOne = (body: JsonObject | null): body is JsonObject => body?.status === '1';

/** The rows under `key` of a reply, each read by `read`; missing or null is none. */
export function rowsUnder<T>(body: JsonObject, key: string, read: (row: JsonObject) => T): T[] {
  return objectList(body, key, read) ?? [];
}

/** The first registration row of the user-id check's reply (missing list or row: none). */
export function firstRegistrationRow(body: unknown): JsonObject | null {
  const rows = isJsonObject(body) ? body.registred_data : undefined;
  if (!Array.isArray(rows) || rows.length === 0) return null;
  return isJsonObject(rows[0]) ? rows[0] : {};
}

/** A field of a registration row as text, "" when missing or null. */
export const rowText = (row: JsonObject, key: string): string => anyText(row, key) ?? '';

export const PAGE_SIZE = 10;

export function pageBody(email: string, page: number, now?: Date): JsonBody {
  return requestBody('Getcharity', { fld_user_id: email, page, page_size: PAGE_SIZE }, { now });
}

export function searchBody(userId: string, text: string, now?: Date): JsonBody {
  return requestBody('CharitySearch', { fld_user_id: userId, search_name: text }, { now });
}
