import { OtpFailure, type OtpPlugin, type OtpReply } from './definitions';

const TIME_OUT_MS = 30_000;

function isReply(value: unknown): value is OtpReply {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'type' in value;
}

async function post(url: string, body: Record<string, unknown>): Promise<OtpReply> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(TIME_OUT_MS),
    });
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    throw new OtpFailure(timedOut ? 'The OTP service did not answer in time' : 'Could not reach the OTP service');
  }
  let data: unknown = null;
  try {
    data = await response.json();
  } catch {
    /* not JSON: judged below */
  }
  // The service explains its refusals in a reply map, whatever the status.
  if (isReply(data)) return data;
  if (!response.ok) throw new OtpFailure(`The OTP service answered with HTTP ${response.status}`);
  throw new OtpFailure('The OTP service gave an answer that could not be read');
}

/** The vendor's widget API (send, verify, retry) under `baseUrl`, which ends with "/". */
export function createWidgetOtp(baseUrl: string): OtpPlugin {
  let keys: { widgetId: string; tokenAuth: string } | null = null;
  const call = async (path: string, body: Record<string, unknown>): Promise<OtpReply | null> => {
    if (!keys?.widgetId || !keys.tokenAuth) return null;
    return post(baseUrl + path, { ...keys, ...body });
  };

  return {
    async initialize(options) {
      keys = { widgetId: options.widgetId, tokenAuth: options.tokenAuth };
    },
    sendOtp: ({ identifier }) => call('sendOtpMobile', { identifier }),
    verifyOtp: ({ reqId, otp }) => call('verifyOtp', { reqId, otp }),
    async retryOtp(options) {
      if ('reqId' in options) return call('retryOtp', { reqId: options.reqId });
      // Without a request id there is nothing to retry: send anew and hand its request id on.
      const reply = await call('sendOtpMobile', { identifier: options.identifier });
      return reply?.type === 'success' ? { ...reply, request_id: reply.message } : reply;
    },
  };
}
