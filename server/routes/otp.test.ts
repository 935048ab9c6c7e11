/*
 * Tests the one-time-password endpoints over in-process requests, with time and console output
 * under the test's control. The helper below builds a server around a clock that moves only when a
 * test moves it, and collects the printed lines, from which a test reads a random code. Most of
 * the cases are about limits: how long a code lives, and how many wrong tries and resends a number
 * gets within ten minutes.
 */
import { DatabaseSync } from 'node:sqlite';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

/**
 * Every OTP request needs both keys as non-blank text; their values are not compared with
 * anything.
 */
const KEYS = { widgetId: 'w', tokenAuth: 't' };

async function server(otpCode?: string) {
  // The server's clock reads this variable on each call, so changing it ages codes and attempts
  // without waiting.
  let now = new Date('2024-03-05T09:00:00+05:30').getTime();
  const printed: string[] = [];
  const app = await buildServer({
    db: new DatabaseSync(':memory:'),
    print: (line) => printed.push(line),
    clock: () => new Date(now),
    otpCode,
  });
  // The fields are spread after the keys, so a case can override widgetId or tokenAuth with a bad
  // value.
  const post = async (path: string, fields: Record<string, unknown>) => {
    const res = await app.inject({ method: 'POST', url: `/otp/${path}`, payload: { ...KEYS, ...fields } });
    return { code: res.statusCode, body: res.json() };
  };
  // A send answers its request id in the message field, whereas a resend answers it in request_id.
  const send = async (identifier = '919876543210') => (await post('sendOtpMobile', { identifier })).body.message as string;
  // "OTP for 919000000002: 4821" splits into two parts at the colon and space, and the second is
  // the code.
  const codeOf = (line: string) => line.split(': ')[1];
  return { post, send, printed, codeOf, later: (ms: number) => (now += ms) };
}

describe('the one-time-password stand-in', () => {
  it('prints a random four-digit code per send and verifies it under its request id', async () => {
    const s = await server();
    const first = await s.send();
    const second = await s.send();
    // Twelve random bytes written as hex give 24 characters.
    expect(first).toMatch(/^[0-9a-f]{24}$/);
    expect(second).not.toBe(first);
    expect(s.printed).toHaveLength(2);
    // Short draws are padded with zeros, so 42 is printed as 0042.
    expect(s.printed[0]).toMatch(/^OTP for 919876543210: \d{4}$/);
    const verified = await s.post('verifyOtp', { reqId: first, otp: s.codeOf(s.printed[0]) });
    expect(verified.body).toEqual({ type: 'success', message: 'OTP verified successfully' });
  });

  it('uses the fixed code when one is set', async () => {
    const s = await server('4821');
    await s.send('919000000002');
    expect(s.printed).toEqual(['OTP for 919000000002: 4821']);
  });

  it('counts wrong codes per number across resends: after five in ten minutes every code is refused until the window has passed', async () => {
    const s = await server('4821');
    const wrong = (reqId: string) => s.post('verifyOtp', { reqId, otp: '0000' });
    let reqId = await s.send();
    // The wrong codes fall at minutes 0 to 4 and the loop ends at minute 5. Rounds 0, 2 and 4 use
    // a resend, which is exactly the three allowed; rounds 1 and 3 send afresh.
    for (let i = 0; i < 5; i++) {
      expect((await wrong(reqId)).body).toEqual({ type: 'error', message: 'OTP does not match' });
      s.later(60_000);
      // A resend, or a fresh send, brings a new code but not new tries.
      reqId = i % 2 === 0 ? (await s.post('retryOtp', { reqId })).body.request_id : await s.send();
    }
    const tooMany = { type: 'error', message: 'Too many attempts. Try again later.' };
    // The right code is refused too, because the count is checked before the code is compared. A
    // refused try is not recorded, so it does not prolong the wait.
    expect((await s.post('verifyOtp', { reqId, otp: '4821' })).body).toEqual(tooMany);
    expect((await wrong(reqId)).body).toEqual(tooMany);
    // Another number is not held up.
    const other = await s.send('919000000002');
    expect((await s.post('verifyOtp', { reqId: other, otp: '4821' })).body.type).toBe('success');
    // Ten minutes after the first wrong code, one more try is there.
    s.later(5 * 60_000 + 1);
    // The clock now stands at 600,001 ms, so the wrong code from 0 ms has left the window and four
    // remain, one below the limit.
    const fresh = await s.send();
    expect((await s.post('verifyOtp', { reqId: fresh, otp: '4821' })).body.type).toBe('success');
  });

  it('allows three resends per number in ten minutes', async () => {
    const s = await server('4821');
    let reqId = await s.send();
    for (let i = 0; i < 3; i++) {
      const resent = await s.post('retryOtp', { reqId });
      expect(resent.body.type).toBe('success');
      // Each resend deletes the request it was made for, so the next one must use the new id.
      reqId = resent.body.request_id;
    }
    expect((await s.post('retryOtp', { reqId })).body).toEqual({ type: 'error', message: 'Too many resends. Try again later.' });
    // The code of the last resend still works.
    expect((await s.post('verifyOtp', { reqId, otp: '4821' })).body.type).toBe('success');
    // An attempt exactly ten minutes old no longer counts, so all three resends drop out at once.
    s.later(10 * 60_000);
    expect((await s.post('retryOtp', { reqId })).body.type).toBe('success');
  });

  it('lets a verified code be verified again until it expires (the sign-in retry of the user-id check)', async () => {
    const s = await server('4821');
    const reqId = await s.send();
    expect((await s.post('verifyOtp', { reqId, otp: '4821' })).body.type).toBe('success');
    s.later(9 * 60_000);
    expect((await s.post('verifyOtp', { reqId, otp: '4821' })).body.type).toBe('success');
    // Nine minutes plus 60,001 ms is one millisecond past the ten-minute lifetime. The successful
    // checks in between did not extend it.
    s.later(60_001);
    expect((await s.post('verifyOtp', { reqId, otp: '4821' })).body.message).toBe('OTP expired. Please request a new OTP.');
  });

  it('lets a code expire ten minutes after it was sent', async () => {
    const s = await server('4821');
    const reqId = await s.send();
    // The limit itself is included: at exactly 600,000 ms the code still works, and one
    // millisecond later it does not.
    s.later(10 * 60 * 1000);
    expect((await s.post('verifyOtp', { reqId, otp: '4821' })).body.type).toBe('success');
    s.later(1);
    expect((await s.post('verifyOtp', { reqId, otp: '4821' })).body.message).toBe('OTP expired. Please request a new OTP.');
  });

  it('resends under a new request id that replaces the old one', async () => {
    const s = await server();
    const old = await s.send();
    const retried = await s.post('retryOtp', { reqId: old, retryChannel: 11 });
    expect(retried.body).toMatchObject({ type: 'success', request_id: expect.stringMatching(/^[0-9a-f]{24}$/) });
    const fresh = retried.body.request_id;
    expect(s.printed).toHaveLength(2);
    const code = s.codeOf(s.printed[1]);
    // The old id is refused even with the newest code, because its request is gone.
    expect((await s.post('verifyOtp', { reqId: old, otp: code })).body.type).toBe('error');
    expect((await s.post('verifyOtp', { reqId: fresh, otp: code })).body.type).toBe('success');
    expect((await s.post('retryOtp', { reqId: 'nope' })).body.type).toBe('error');
  });

  it.each([
    ['sendOtpMobile', { identifier: '+91 98765' }, 'identifier'],
    ['sendOtpMobile', { identifier: '919876543210', widgetId: '' }, 'widgetId'],
    ['verifyOtp', { reqId: 'x' }, 'otp'],
    ['verifyOtp', { otp: '1234', tokenAuth: 5 }, 'tokenAuth'],
    ['retryOtp', { reqId: 'x', retryChannel: 'sms' }, 'retryChannel'],
  ])('answers a malformed %s with a 400 naming the key', async (path, fields, key) => {
    const s = await server();
    const { code, body } = await s.post(path, fields);
    expect(code).toBe(400);
    expect(body).toMatchObject({ type: 'error', key });
  });
});
