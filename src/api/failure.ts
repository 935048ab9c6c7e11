/** What a request gave back: status, status text and the decoded body (no value: undefined). */
export interface ApiResponse {
  statusCode: number;
  statusMessage: string;
  data: unknown;
}

/** The kinds of a failed request, in their fixed order (the error sheets map them by this number). */
export const FailureKind = {
  connectionTimeout: 0,
  sendTimeout: 1,
  receiveTimeout: 2,
  badCertificate: 3,
  badResponse: 4,
  cancelled: 5,
  connectionError: 6,
  unknown: 7,
} as const;

export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

/** Raised by the HTTP client for a status outside 200–299 and for every transport failure. */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly response: ApiResponse | undefined;

  constructor(kind: FailureKind, message: string, response?: ApiResponse) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.response = response;
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

/**
 * Raised when a reply, or one row of it, does not have the shape its record expects. Callers
 * catch it like any other failed request; it never reaches a screen as an uncaught error.
 */
export class ParseFailure extends Error {
  /** The key whose value did not fit ("body" for the reply as a whole). */
  readonly key: string;

  constructor(key: string, message: string) {
    super(message);
    this.name = 'ParseFailure';
    this.key = key;
  }
}

export function isParseFailure(error: unknown): error is ParseFailure {
  return error instanceof ParseFailure;
}
