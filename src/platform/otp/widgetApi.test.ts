/*
 * Runs the widget API client over real HTTP against the local organisation server, started in this
 * process with an in-memory database. One server serves the whole suite, and each test makes its
 * own client, because a client remembers the keys it was initialised with. Two extra routes give
 * answers that the client must turn into failures.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { OtpFailure } from './definitions';
import { createWidgetOtp } from './widgetApi';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // A fixed code lets the tests verify without reading the printed one.
  app = await buildServer({ db: new DatabaseSync(':memory:'), print: () => {}, otpCode: '4821' });
  // The client appends "sendOtpMobile" to its base URL, so these two are reached with the bases
  // "broken/" and "odd/".
  app.post('/broken/sendOtpMobile', async (_req, reply) => reply.code(503).type('text/html').send('<h1>down</h1>'));
  app.post('/odd/sendOtpMobile', async () => [1, 2]);
  // Port 0 lets the system pick a free port, so the base URL can be built only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
});
afterAll(() => app.close());

async function service(path = 'otp/') {
  const otp = createWidgetOtp(base + path);
  // Without this step every request would answer null and never reach the server.
  await otp.initialize({ widgetId: 'w', tokenAuth: 't' });
  return otp;
}

describe('the widget API client', () => {
  it('sends, retries and verifies against the local stand-in', async () => {
    const otp = await service();
    const sent = await otp.sendOtp({ identifier: '919000000002' });
    expect(sent).toMatchObject({ type: 'success', message: expect.any(String) });
    // Sending returns the request id in "message", retrying in "request_id"; the verifications
    // below use the latter.
    const retried = await otp.retryOtp({ reqId: String(sent?.message) });
    expect(retried).toMatchObject({ type: 'success', request_id: expect.any(String) });
    // A wrong code does not use up the request: the same id is accepted with the right code next.
    expect(await otp.verifyOtp({ reqId: String(retried?.request_id), otp: '0000' })).toEqual({ type: 'error', message: 'OTP does not match' });
    expect(await otp.verifyOtp({ reqId: String(retried?.request_id), otp: '4821' })).toMatchObject({ type: 'success' });
  });

  it('resends to the identifier when there is no request id, handing on the new one', async () => {
    const otp = await service();
    const reply = await otp.retryOtp({ identifier: '919000000002' });
    // The send endpoint is used here, so the client itself copies "message" into "request_id".
    expect(reply).toMatchObject({ type: 'success', request_id: reply?.message });
    expect(await otp.verifyOtp({ reqId: String(reply?.request_id), otp: '4821' })).toMatchObject({ type: 'success' });
  });

  it('answers no reply before it holds a configuration id and an auth token', async () => {
    const otp = createWidgetOtp(base + 'otp/');
    expect(await otp.sendOtp({ identifier: '919000000002' })).toBeNull();
    await otp.initialize({ widgetId: '', tokenAuth: 't' });
    expect(await otp.verifyOtp({ reqId: 'x', otp: '1234' })).toBeNull();
  });

  it('hands on the refusal the service explains, whatever its status', async () => {
    const otp = await service();
    expect(await otp.sendOtp({ identifier: 'abc' })).toMatchObject({ type: 'error', key: 'identifier' });
  });

  // The HTML body is not JSON, so the 503 decides the message. [1, 2] parses and arrives with a
  // success status, but an array is not a reply map.
  it.each([
    ['an error status without a reply map', 'broken/', 'The OTP service answered with HTTP 503'],
    ['a reply that is not a map', 'odd/', 'The OTP service gave an answer that could not be read'],
  ])('raises a readable failure on %s', async (_name, path, message) => {
    const otp = await service(path);
    // One request serves both expectations, since a settled promise can be awaited twice.
    const call = otp.sendOtp({ identifier: '919000000002' });
    await expect(call).rejects.toBeInstanceOf(OtpFailure);
    await expect(call).rejects.toThrow(message);
  });

  it('raises a readable failure when nothing answers', async () => {
    // fetch rejects here without a response and not through the time-out, which selects the "could
    // not reach" message.
    const otp = createWidgetOtp('http://127.0.0.1:9/');
    await otp.initialize({ widgetId: 'w', tokenAuth: 't' });
    await expect(otp.sendOtp({ identifier: '919000000002' })).rejects.toThrow('Could not reach the OTP service');
  });
});
