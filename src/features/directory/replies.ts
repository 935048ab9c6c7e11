import type { ApiResponse } from '../../api/failure';

/** A 200 reply that carries a body to read. */
export function isFilledReply(response: ApiResponse): boolean {
  const { data } = response;
  return response.statusCode === 200 && data !== undefined && data !== null && data !== '';
}

/** What a snack bar shows of a failure. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
