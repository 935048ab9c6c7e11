/*
 * Replaces the one-time-password service in tests: the plugin's methods share one function, which
 * records the call and then returns or throws the next answer queued for its kind.
 */
import type { OtpPlugin, OtpReply } from './definitions';

type Answer = OtpReply | null | Error;

/** A scripted service for tests: each call takes the next answer queued for its kind (an Error is raised). */
export function fakeOtp(answers: Partial<Record<'send' | 'verify' | 'retry', Answer[]>> = {}) {
  const calls: { kind: string; options: unknown }[] = [];
  const next = async (kind: 'initialize' | 'send' | 'verify' | 'retry', options: unknown): Promise<OtpReply | null> => {
    calls.push({ kind, options });
    if (kind === 'initialize') return null;
    const queued = answers[kind] ?? [];
    // Checks the length, not the value, so a queued null is handed out as null. An empty queue
    // answers success. shift() empties the caller's own array.
    const answer = queued.length > 0 ? (queued.shift() as Answer) : { type: 'success', message: 'fake-request-id' };
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const plugin: OtpPlugin = {
    initialize: async (options) => void (await next('initialize', options)),
    sendOtp: (options) => next('send', options),
    verifyOtp: (options) => next('verify', options),
    retryOtp: (options) => next('retry', options),
  };
  return { plugin, calls };
}
