/*
 * Runs the API client against a real HTTP server on this machine, so that headers, decoding,
 * time-outs and refused connections are met as they occur on the wire. The request path tells the
 * server how to behave: reply with a given status, type and body, or stall at a chosen point. Each
 * request the server handles is also recorded, which lets a test look at what was really sent.
 * Failures are caught by one helper that turns a rejected request into a value to inspect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiProvider, joinUrl, type ClientSettings } from './apiProvider';
import { catalogue } from './catalogue';
import { ApiFailure, FailureKind } from './failure';
import { startLocalServer } from './testing/localServer';

/**
 * Set only in beforeAll, so client() may be called inside tests but not while the suites are being
 * collected.
 */
let server: Awaited<ReturnType<typeof startLocalServer>>;
/**
 * Shared by all tests and not emptied between them; a test that counts requests must clear it
 * first.
 */
const seen: { url: string; headers: Record<string, string | string[] | undefined>; body: string }[] = [];

beforeAll(async () => {
  server = await startLocalServer((request, body, response) => {
    seen.push({ url: request.url ?? '', headers: request.headers, body });
    // The URL is split before it is decoded, so an encoded slash, as in "text%2Fhtml", can't break
    // the argument apart.
    const [, route, ...rest] = (request.url ?? '').split('/');
    const arg = decodeURIComponent(rest.join('/'));
    switch (route) {
      // The argument holds status, content type and hex body separated by "|", as replyPath joins
      // them.
      case 'reply': {
        // /reply/<status>/<content type or "none">/<body as hex>
        const [status, type, hex] = arg.split('|');
        // Must come before writeHead, which sends off the headers. For "none" the reply carries no
        // content type at all.
        if (type !== 'none') response.setHeader('Content-Type', type);
        response.writeHead(Number(status));
        response.end(Buffer.from(hex, 'hex'));
        return;
      }
      // The request is taken but left open without even a status line, so only the client's own
      // limit or an abort ends it.
      case 'stall':
        return; // never answers
      // Headers and a first piece of JSON do arrive, so the client gets past the wait for an
      // answer and hangs on the body.
      case 'stall-body':
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"status":');
        return; // the body never ends
      // Any other path, "/echo" included, gets this fixed success; the request's own body is seen
      // only through the record.
      default:
        response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"1"}');
    }
  });
});

afterAll(() => server.close());

/**
 * The log is off unless a test passes its own, because the settings are spread after the default.
 */
function client(settings: ClientSettings = {}) {
  return new ApiProvider(server.baseUrl, { log: null, ...settings }).client;
}

/**
 * Hex carries any bytes through the URL, even ones that are not valid UTF-8; "hi" becomes "6869".
 */
const hex = (text: string | number[]) => Buffer.from(typeof text === 'string' ? Buffer.from(text, 'utf8') : Uint8Array.from(text)).toString('hex');
/**
 * For example, 200, "text/html" and "hi" give "/reply/200%7Ctext%2Fhtml%7C6869".
 */
const replyPath = (status: number, type: string, body: string | number[]) => `/reply/${encodeURIComponent(`${status}|${type}|${hex(body)}`)}`;

/**
 * A request that succeeds yields null here and fails the instance check, so an expected failure
 * that never comes can't pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiFailure);
  return error as ApiFailure;
}

describe('URL joining', () => {
  // The rows cover a slash on both sides, on one side and on neither. The base's own "/v1" must
  // survive, which resolving "/userid_check" as a standard relative URL would not allow.
  it.each([
    ['http://127.0.0.1:8787/', '/get_news_data', 'http://127.0.0.1:8787/get_news_data'],
    ['https://api.example.org/v1/', '/userid_check', 'https://api.example.org/v1/userid_check'],
    ['https://api.example.org/v1', '/userid_check', 'https://api.example.org/v1/userid_check'],
    ['https://api.example.org/v1', 'userid_check', 'https://api.example.org/v1/userid_check'],
  ])('%s + %s gives %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('puts exactly one slash between the base URL and every path of the catalogue', () => {
    for (const { path } of catalogue) {
      // The pattern allows only lower-case letters and underscores after the single slash, so a
      // catalogue path with a digit or a second slash fails here.
      expect(joinUrl('https://api.example.org/', path)).toMatch(/^https:\/\/api\.example\.org\/[a-z_]+$/);
    }
  });
});

describe('a request', () => {
  it('is a JSON POST that asks for JSON and sends no cookie or authorisation', async () => {
    // Emptied in place, since the server's handler pushes into this same array.
    seen.length = 0;
    await client().post('/echo', { fld_user_id: '919876543210', apptypeno: 3 });
    expect(seen).toHaveLength(1);
    const [{ url, headers, body }] = seen;
    expect(url).toBe('/echo');
    // Node gives incoming header names in lower case, hence these keys.
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.cookie).toBeUndefined();
    expect(headers.authorization).toBeUndefined();
    expect(body).toBe('{"fld_user_id":"919876543210","apptypeno":3}');
  });
});

describe('reply decoding', () => {
  // The content type decides, not the look of the body: '{"status":"1"}' stays text when no type
  // is sent. The byte 0xff never occurs in UTF-8, so it becomes the replacement character between
  // "a" and "b".
  it.each([
    ['a JSON object', 'application/json', '{"status":"1","n":7}', { status: '1', n: 7 }],
    ['a JSON type with a charset', 'application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['text/json', 'text/json', '{"a":true}', { a: true }],
    ['a +json subtype', 'application/problem+json', '{"title":"x"}', { title: 'x' }],
    ['an empty JSON body as no value', 'application/json', '', undefined],
    ['HTML as text', 'text/html', '<html><body>Maintenance</body></html>', '<html><body>Maintenance</body></html>'],
    ['a body without a content type as text', 'none', '{"status":"1"}', '{"status":"1"}'],
    ['malformed UTF-8 with the bad bytes replaced', 'text/plain', [0x61, 0xff, 0x62], 'a\uFFFDb'],
  ])('gives %s', async (_name, type, body, data) => {
    const response = await client().post(replyPath(200, type, body), {});
    expect(response.statusCode).toBe(200);
    expect(response.data).toEqual(data);
  });

  // A 201 resolves rather than rejects, so callers that need exactly 200 must compare the status
  // themselves.
  it('passes a 201 to the caller, who sees it is not a 200', async () => {
    const response = await client().post(replyPath(201, 'application/json', '{"status":"1"}'), {});
    expect(response.statusCode).toBe(201);
    expect(response.data).toEqual({ status: '1' });
  });
});

describe('failures', () => {
  it('raises a 404 as a bad response with the decoded response attached', async () => {
    const failure = await failureOf(client().post(replyPath(404, 'application/json', '{"responsemessage":"Not found"}'), {}));
    expect(failure.kind).toBe(FailureKind.badResponse);
    // The handler sets no status message; "Not Found" is the phrase Node sends for 404.
    expect(failure.response).toEqual({ statusCode: 404, statusMessage: 'Not Found', data: { responsemessage: 'Not found' } });
  });

  // With an error status the unreadable JSON doesn't hide the bad response: the kind stays and the
  // raw text becomes its data.
  it('keeps the text of a failed reply whose JSON does not parse', async () => {
    const failure = await failureOf(client().post(replyPath(500, 'application/json', 'Internal error'), {}));
    expect(failure.kind).toBe(FailureKind.badResponse);
    expect(failure.response?.data).toBe('Internal error');
  });

  // The status is fine here, so the parse error itself is the failure, and it is not reported as a
  // bad response.
  it('raises a 200 whose JSON does not parse as "any other" failure', async () => {
    const failure = await failureOf(client().post(replyPath(200, 'application/json', '{"status":'), {}));
    expect(failure.kind).toBe(FailureKind.unknown);
  });

  // The server does accept the connection, so the connect limit evidently also covers the wait for
  // the answer to begin. Nothing has arrived, hence no response is attached.
  it('raises the connection time-out when no answer comes', async () => {
    const failure = await failureOf(client({ timeouts: { connect: 60 } }).post('/stall', {}));
    expect(failure.kind).toBe(FailureKind.connectionTimeout);
    expect(failure.response).toBeUndefined();
  });

  it('raises the receive time-out when the body does not finish', async () => {
    const failure = await failureOf(client({ timeouts: { receive: 60 } }).post('/stall-body', {}));
    expect(failure.kind).toBe(FailureKind.receiveTimeout);
  });

  // Starting a server and closing it gives an address where nothing listens any more, without
  // guessing at a free port.
  it('raises a refused connection as a connection error', async () => {
    const closed = await startLocalServer(() => {});
    await closed.close();
    const failure = await failureOf(new ApiProvider(closed.baseUrl, { log: null }).client.post('/userid_check', {}));
    expect(failure.kind).toBe(FailureKind.connectionError);
  });

  // The stalled route never answers, so the abort is what ends the request; the timer lets it get
  // under way first.
  it('raises a request that its caller aborts as cancelled', async () => {
    const controller = new AbortController();
    const pending = client().post('/stall', {}, { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    expect((await failureOf(pending)).kind).toBe(FailureKind.cancelled);
  });
});

describe('the traffic log', () => {
  // One successful and one failed request write to the same list, and both carry the key, so the
  // last check covers both paths. The other body fields must still be logged unchanged.
  it('writes the request line, headers, body without the request key, the reply and errors', async () => {
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    await client({ log }).post('/echo', { fld_user_id: '919876543210', apikey: 'Zq9x7' });
    await failureOf(client({ log }).post(replyPath(404, 'text/plain', 'gone'), { apikey: 'Zq9x7' }));
    const text = lines.join('\n');
    // The expected line relies on the server's base URL ending in a slash.
    expect(text).toContain(`POST ${server.baseUrl}echo`);
    expect(text).toContain('"Accept":"application/json"');
    expect(text).toContain('Request body: {"fld_user_id":"919876543210"}');
    expect(text).toContain('Response body: {"status":"1"}');
    expect(text).toMatch(/404 Not Found/);
    expect(text).toMatch(/❌ .*\[4\]/);
    expect(text).not.toContain('Zq9x7');
  });
});
