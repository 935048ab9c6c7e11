import type { OtpPlugin } from '../../platform';
import { replyText } from './replyText';

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export type SendOutcome =
  | { kind: 'sent'; requestId: string }
  /** The service answered, but sent nothing: show `message`. */
  | { kind: 'refused'; message: string }
  /** The call brought no reply at all; `message` says why. */
  | { kind: 'noReply'; message: string };

/** Asks the service to send a code to `identifier`. */
export async function sendCode(service: OtpPlugin, identifier: string): Promise<SendOutcome> {
  let reply;
  try {
    reply = await service.sendOtp({ identifier });
  } catch (failure) {
    return { kind: 'noReply', message: `Error: ${failureText(failure)}` };
  }
  const requestId = replyText(reply?.message);
  if (reply?.type === 'success' && requestId) return { kind: 'sent', requestId };
  if (reply?.type === 'success') return { kind: 'refused', message: 'Error: The OTP service gave no request id. Please try again.' };
  return { kind: 'refused', message: `Error: ${replyText(reply?.message) ?? 'The OTP could not be sent. Please try again.'}` };
}

/** Has the service check the code; answers null when it is right, else the banner's text. */
export async function verifyCode(service: OtpPlugin, reqId: string, otp: string, identifier: string): Promise<string | null> {
  let reply;
  try {
    reply = await service.verifyOtp({ reqId, otp, phoneNumber: identifier });
  } catch (failure) {
    return `Network error: ${failureText(failure)}`;
  }
  if (reply?.type === 'success') return null;
  return replyText(reply?.message) ?? "You've entered the Wrong OTP !";
}

export type ResendOutcome =
  /** A new code went out; `requestId` replaces the current one when the service gave one. */
  | { kind: 'sent'; requestId: string | null }
  | { kind: 'failed'; message: string };

/** Resends under the current request id, or sends anew to the identifier when there is none. */
export async function resendCode(service: OtpPlugin, reqId: string, identifier: string): Promise<ResendOutcome> {
  let reply;
  try {
    reply = await service.retryOtp(reqId ? { reqId } : { identifier });
  } catch (failure) {
    return { kind: 'failed', message: `Failed to resend OTP: ${failureText(failure)}` };
  }
  if (reply?.type === 'success') return { kind: 'sent', requestId: replyText(reply.request_id) };
  return { kind: 'failed', message: `Failed to resend OTP: ${replyText(reply?.message) ?? 'Please try again.'}` };
}
