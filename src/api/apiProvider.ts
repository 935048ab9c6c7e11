import { debugLog, isDebugBuild } from '../config/debugLog';
import { ApiFailure, FailureKind, type ApiResponse } from './failure';
import { decodeJson, type JsonBody } from './json';

export interface ApiTimeouts {
  /** Until the reply's status and headers arrive. */
  connect: number;
  /** Until the body is sent. */
  send: number;
  /** Until the reply's body has arrived, counted from its headers. */
  receive: number;
}

export const DEFAULT_TIMEOUTS: ApiTimeouts = { connect: 20_000, send: 60_000, receive: 60_000 };

export interface PostOptions {
  /** Aborting it cancels the request (failure kind 5). */
  signal?: AbortSignal;
}

/** The HTTP client that ApiService posts through. */
export interface HttpClient {
  readonly baseUrl: string;
  /** Posts the body as JSON to the base URL joined with the path; a status outside 200–299 raises ApiFailure. */
  post(path: string, body: JsonBody, options?: PostOptions): Promise<ApiResponse>;
}

export interface ClientSettings {
  timeouts?: Partial<ApiTimeouts>;
  fetch?: typeof fetch;
  /** Where the traffic log goes: the debug log in debug builds, nowhere in a release build. */
  log?: ((line: string) => void) | null;
}

/** The base URL and the path with one slash between them. */
export function joinUrl(baseUrl: string, path: string): string {
  if (baseUrl.endsWith('/') && path.startsWith('/')) return baseUrl + path.slice(1);
  if (!baseUrl.endsWith('/') && !path.startsWith('/')) return `${baseUrl}/${path}`;
  return baseUrl + path;
}

const REQUEST_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

function isJsonType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/** JSON types become values (an empty body no value); everything else is UTF-8 text, bad bytes replaced. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): unknown {
  const text = new TextDecoder('utf-8').decode(bytes);
  if (!isJsonType(contentType)) return text;
  return text.trim() === '' ? undefined : decodeJson(text);
}

function withoutApiKey(body: JsonBody): JsonBody {
  const { apikey: _apikey, ...rest } = body;
  return rest;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Builds the HTTP client for one base URL with the app's fixed settings. Cheap: callers make a new
 * provider for each request or series of requests.
 */
export class ApiProvider {
  readonly client: HttpClient;

  constructor(baseUrl: string, settings: ClientSettings = {}) {
    this.client = new FetchClient(baseUrl, settings);
  }
}

class FetchClient implements HttpClient {
  private readonly timeouts: ApiTimeouts;
  private readonly fetch: typeof fetch;
  private readonly log: ((line: string) => void) | null;
  readonly baseUrl: string;

  constructor(baseUrl: string, settings: ClientSettings) {
    this.baseUrl = baseUrl;
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...settings.timeouts };
    this.fetch = settings.fetch ?? ((input, init) => fetch(input, init));
    this.log = settings.log !== undefined ? settings.log : isDebugBuild ? debugLog : null;
  }

  async post(path: string, body: JsonBody, options: PostOptions = {}): Promise<ApiResponse> {
    const url = joinUrl(this.baseUrl, path);
    this.log?.(`➡️ POST ${url}`);
    this.log?.(`Request headers: ${JSON.stringify(REQUEST_HEADERS)}`);
    this.log?.(`Request body: ${JSON.stringify(withoutApiKey(body))}`);

    // How fetch's outcomes become failure kinds:
    // - no status and headers within the connect time-out: 0 (fetch does not tell connecting from
    //   waiting for the server, so the whole wait for the headers counts as connecting);
    // - sending the body: 1 only where its progress can be seen, and fetch shows none in a browser,
    //   so the upload falls under the wait for the headers;
    // - the body not complete within the receive time-out after the headers: 2;
    // - a TLS failure: the browser reports it as a plain network TypeError, so it arrives as 6, not 3;
    // - a status outside 200–299: 4, with the decoded response;
    // - the caller's signal aborted: 5;
    // - a network TypeError (refused, reset, offline, blocked by CORS): 6;
    // - anything else (a JSON reply that does not parse among them): 7.
    const controller = new AbortController();
    let expired: FailureKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: FailureKind, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        controller.abort();
      }, ms);
    };
    const cancel = () => controller.abort();
    options.signal?.addEventListener('abort', cancel);

    try {
      if (options.signal?.aborted) controller.abort();
      arm(FailureKind.connectionTimeout, this.timeouts.connect);
      const reply = await this.fetch(url, {
        method: 'POST',
        headers: REQUEST_HEADERS,
        body: JSON.stringify(body),
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      arm(FailureKind.receiveTimeout, this.timeouts.receive);
      const bytes = await reply.arrayBuffer();
      clearTimeout(timer);
      this.log?.(`⬅️ ${reply.status} ${reply.statusText} ${url}`);
      this.log?.(`Response headers: ${JSON.stringify(Object.fromEntries(reply.headers.entries()))}`);
      this.log?.(`Response body: ${new TextDecoder('utf-8').decode(bytes)}`);

      const ok = reply.status >= 200 && reply.status <= 299;
      const response: ApiResponse = { statusCode: reply.status, statusMessage: reply.statusText, data: undefined };
      try {
        response.data = decodeBody(bytes, reply.headers.get('content-type'));
      } catch (error) {
        response.data = new TextDecoder('utf-8').decode(bytes);
        if (ok) throw new ApiFailure(FailureKind.unknown, `The reply is not valid JSON: ${errorText(error)}`, response);
      }
      if (!ok) {
        const status = `${reply.status}${reply.statusText ? ' ' + reply.statusText : ''}`;
        throw new ApiFailure(FailureKind.badResponse, `The server answered ${status}`, response);
      }
      return response;
    } catch (error) {
      const failure = this.failureOf(error, expired, options.signal);
      this.log?.(`❌ ${url}: [${failure.kind}] ${failure.message}`);
      throw failure;
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', cancel);
    }
  }

  private failureOf(error: unknown, expired: FailureKind | null, signal: AbortSignal | undefined): ApiFailure {
    if (error instanceof ApiFailure) return error;
    if (expired === FailureKind.connectionTimeout) {
      return new ApiFailure(expired, `No answer within ${this.timeouts.connect / 1000} s (connection time-out)`);
    }
    if (expired === FailureKind.receiveTimeout) {
      return new ApiFailure(expired, `The reply did not arrive within ${this.timeouts.receive / 1000} s (receive time-out)`);
    }
    if (signal?.aborted) return new ApiFailure(FailureKind.cancelled, 'The request was cancelled');
    if (error instanceof TypeError) return new ApiFailure(FailureKind.connectionError, `Connection error: ${errorText(error)}`);
    return new ApiFailure(FailureKind.unknown, errorText(error));
  }
}
