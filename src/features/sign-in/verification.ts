import { ApiProvider } from '../../api/apiProvider';
import { ApiService } from '../../api/apiService';
import { requestBody } from '../../api/envelope';
import { isApiFailure } from '../../api/failure';
import { stringOf } from '../../api/readers';
import { UserDataBody } from '../../api/records/userDataBody';
import { UserIdCheckRegisterResponse } from '../../api/records/userIdCheckRegisterResponse';
import { debugLog } from '../../config/debugLog';
import type { EnvironmentConfig } from '../../config/environment';
import { signInKeys } from '../../store/keys';
import { secureStore } from '../../store/secureStore';
import { sendKeptPaymentsOf } from '../../ui/checkout/keptSending';
import { RegPref } from './records/regPref';

export type SignInOutcome =
  /** Signed in: go on to the verification-complete screen. */
  | { kind: 'done' }
  /** The check failed: show the message and empty the boxes. */
  | { kind: 'failed'; message: string }
  /** The server answered a "status" sign-in does not know: show the message, keep the code for another try. */
  | { kind: 'unrecognised'; message: string };

function service(config: EnvironmentConfig): ApiService {
  return new ApiService(new ApiProvider(config.baseUrl).client);
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

function asObject(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

/**
 * After a verified code: asks the server who the number is, stores the sign-in state and caches the
 * registration row.
 */
export async function completeSignIn(config: EnvironmentConfig, identifier: string): Promise<SignInOutcome> {
  try {
    const response = await service(config).userIdCheck(new UserDataBody(identifier).toJson());
    if (response.statusCode !== 200) {
      return { kind: 'failed', message: `User ID check failed with status: ${response.statusCode}` };
    }
    const reply = UserIdCheckRegisterResponse.fromJson(response.data);
    if (reply.status === '1') {
      await secureStore.write(signInKeys.isLoggedIn, 'true');
      await secureStore.write(signInKeys.phoneNumber, identifier);
    } else if (reply.status === '2') {
      await secureStore.write(signInKeys.phoneNumber, identifier);
    } else {
      return {
        kind: 'unrecognised',
        message: `The server could not confirm your number (status: ${reply.status ?? 'none'}). Please try again.`,
      };
    }
    await registeredOrNot(config, identifier);
    // Payments of this member that an earlier session could not record go now, in the background.
    void sendKeptPaymentsOf(identifier, config).catch((error: unknown) => debugLog('Kept payments not sent: ', error));
    return { kind: 'done' };
  } catch (error) {
    if (isApiFailure(error)) {
      return error.response
        ? { kind: 'failed', message: `Error: ${error.response.statusCode} - ${bodyText(error.response.data)}` }
        : { kind: 'failed', message: `Network error: ${error.message}` };
    }
    return { kind: 'failed', message: `Unexpected error: ${String(error)}` };
  }
}

/** The registration lookup: keeps its first row, or forgets the kept one. Never fails towards its caller. */
export async function registeredOrNot(config: EnvironmentConfig, identifier: string): Promise<void> {
  try {
    const response = await service(config).RegisterOrNot(requestBody('RegisterOrNot', { fld_user_id: identifier, data_source: 'M' }));
    if (response.statusCode !== 200) return;
    const reply = asObject(response.data, 'The registration lookup reply');
    const status = reply.status === undefined || reply.status === null ? '0' : stringOf(reply.status);
    if (status !== '1') {
      await RegPref.clear();
      return;
    }
    const rows = reply.data ?? [];
    if (!Array.isArray(rows)) throw new TypeError('"data" is not a list');
    if (rows.length > 0) await RegPref.saveUser(asObject(rows[0], 'The first row'));
  } catch (error) {
    debugLog('❌ registeredOrNot error: ' + String(error));
  }
}
