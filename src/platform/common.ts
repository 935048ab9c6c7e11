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
