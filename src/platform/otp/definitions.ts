/** Every answer of the one-time-password service: "type" is "success" when it worked, else "message" says why. */
export type OtpReply = Record<string, unknown>;

/**
 * The one-time-password service. Each call answers the service's reply map; `null` when the service
 * holds no configuration id or auth token; it raises `OtpFailure` when the call brought no reply at
 * all (no connection, time-out, an error status or an answer that is not a reply map).
 */
export interface OtpPlugin {
  /** Called each time the sign-in screen opens; every later request carries both values. */
  initialize(options: { widgetId: string; tokenAuth: string }): Promise<void>;
  /** `identifier` is the dial code and number, digits only. The request id comes back in "message". */
  sendOtp(options: { identifier: string }): Promise<OtpReply | null>;
  verifyOtp(options: { reqId: string; otp: string; phoneNumber?: string }): Promise<OtpReply | null>;
  /** Resends for a request id, or sends anew to the identifier; the request id to use next comes back in "request_id". */
  retryOtp(options: { reqId: string } | { identifier: string }): Promise<OtpReply | null>;
}

export class OtpFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OtpFailure';
  }
}
