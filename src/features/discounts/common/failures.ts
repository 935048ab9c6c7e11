import { isApiFailure } from '../../../api/failure';

/** A failure the discount screens raise themselves; shown and logged as "Exception: " + its message. */
export class DiscountError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DiscountError';
  }
}

/** The text of a failure as the discount screens show and log it. */
export function failureText(error: unknown): string {
  if (error instanceof DiscountError) return `Exception: ${error.message}`;
  if (isApiFailure(error)) return error.message;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
