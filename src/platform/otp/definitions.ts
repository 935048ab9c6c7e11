/** Every answer of the one-time-password service: "type" is "success" when it worked. */
export type OtpReply = Record<string, unknown>;

export interface OtpPlugin {
  /** Called each time the sign-in screen opens. */
  initialize(options: { widgetId: string; tokenAuth: string }): Promise<void>;
  /** `identifier` is the dial code and number, digits only. */
  sendOtp(options: { identifier: string }): Promise<OtpReply>;
  verifyOtp(options: { reqId: string; otp: string }): Promise<OtpReply>;
  retryOtp(options: { reqId: string; retryChannel?: number }): Promise<OtpReply>;
}
