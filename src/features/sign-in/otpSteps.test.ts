/*
 * Checks how the replies of the OTP service become the outcomes that sendCode, verifyCode and
 * resendCode give. In the table cases a fake plugin is given one scripted answer, the step runs
 * against it, and the outcome is compared. The calls the fake records show which options were
 * sent. An OtpFailure used as an answer makes the call fail, which exercises the catch branches.
 */
import { describe, expect, it } from 'vitest';
import { OtpFailure } from '../../platform/otp/definitions';
import { fakeOtp } from '../../platform/otp/fake';
import { resendCode, sendCode, verifyCode } from './otpSteps';

/**
 * One failure serves all three tables; its text comes back behind a different prefix in each:
 * "Error: ", "Network error: " and "Failed to resend OTP: ".
 */
const noReply = new OtpFailure('Could not reach the OTP service');

describe('sendCode', () => {
  // A success counts as sent only when its message yields a request id: 42 becomes the text "42",
  // while a success without a message is refused with a text of its own. A null reply ends like an
  // error without a message, because the optional chaining finds no type and no text.
  it.each([
    [{ type: 'success', message: 'req-1' }, { kind: 'sent', requestId: 'req-1' }],
    [{ type: 'success', message: 42 }, { kind: 'sent', requestId: '42' }],
    [{ type: 'success' }, { kind: 'refused', message: 'Error: The OTP service gave no request id. Please try again.' }],
    [{ type: 'error', message: 'Mobile number blocked' }, { kind: 'refused', message: 'Error: Mobile number blocked' }],
    [{ type: 'error' }, { kind: 'refused', message: 'Error: The OTP could not be sent. Please try again.' }],
    [null, { kind: 'refused', message: 'Error: The OTP could not be sent. Please try again.' }],
    [noReply, { kind: 'noReply', message: 'Error: Could not reach the OTP service' }],
  ])('answer %j gives %j', async (answer, outcome) => {
    const { plugin, calls } = fakeOtp({ send: [answer] });
    expect(await sendCode(plugin, '919000000002')).toEqual(outcome);
    // Comparing the whole list also proves that the service was called exactly once, without a
    // retry.
    expect(calls).toEqual([{ kind: 'send', options: { identifier: '919000000002' } }]);
  });
});

describe('verifyCode', () => {
  // Null means the code was right. The type is looked at before the message, so "OTP verified" in
  // the first case never reaches the banner.
  it.each([
    [{ type: 'success', message: 'OTP verified' }, null],
    [{ type: 'error', message: 'OTP does not match' }, 'OTP does not match'],
    [{ type: 'error' }, "You've entered the Wrong OTP !"],
    [null, "You've entered the Wrong OTP !"],
    [noReply, 'Network error: Could not reach the OTP service'],
  ])('answer %j gives %j', async (answer, banner) => {
    const { plugin, calls } = fakeOtp({ verify: [answer] });
    expect(await verifyCode(plugin, 'req-1', '1234', '919000000002')).toBe(banner);
    // The identifier travels under the name phoneNumber here, unlike in sendCode and resendCode,
    // which send it as identifier.
    expect(calls[0].options).toEqual({ reqId: 'req-1', otp: '1234', phoneNumber: '919000000002' });
  });
});

describe('resendCode', () => {
  // A resend takes its id from request_id, not from message as a first send does. A success
  // without one is still sent, with null telling the caller to keep the current id.
  it.each([
    [{ type: 'success', request_id: 'req-2' }, { kind: 'sent', requestId: 'req-2' }],
    [{ type: 'success' }, { kind: 'sent', requestId: null }],
    [{ type: 'error', message: 'Retry limit reached' }, { kind: 'failed', message: 'Failed to resend OTP: Retry limit reached' }],
    [null, { kind: 'failed', message: 'Failed to resend OTP: Please try again.' }],
    [noReply, { kind: 'failed', message: 'Failed to resend OTP: Could not reach the OTP service' }],
  ])('answer %j gives %j', async (answer, outcome) => {
    const { plugin } = fakeOtp({ retry: [answer] });
    expect(await resendCode(plugin, 'req-1', '919000000002')).toEqual(outcome);
  });

  it('sends anew to the identifier when there is no request id', async () => {
    const { plugin, calls } = fakeOtp();
    // An empty request id is falsy, so the options carry the identifier in its place. The outcome
    // is not checked, just the recorded call.
    await resendCode(plugin, '', '919000000002');
    expect(calls).toEqual([{ kind: 'retry', options: { identifier: '919000000002' } }]);
  });
});
