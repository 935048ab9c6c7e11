/** Returned by every listener registration; call `remove` to stop listening. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Raised by a web implementation for a facility the browser does not offer. */
export class UnavailableError extends Error {
  constructor(facility: string) {
    super(`${facility} is not available on this device`);
    this.name = 'UnavailableError';
  }
}

/** A plugin's rejection as an Error carrying its text (plugins may reject with plain objects). */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}
