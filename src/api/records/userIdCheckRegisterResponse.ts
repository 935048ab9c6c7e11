import type { JsonBody } from '../json';
import { anyText, expectObject, objectList } from '../readers';
import { RegisteredData } from './registeredData';

/** The reply of the user-id check: "status" "1" means registered, and the first row is the member's. */
export class UserIdCheckRegisterResponse {
  readonly status: string | undefined;
  readonly responsemessage: string | undefined;
  /** None when the reply had no "registred_data" (not an empty list). */
  readonly registred_data: RegisteredData[] | undefined;
  readonly serverdatetime: string | undefined;

  constructor(fields: Pick<UserIdCheckRegisterResponse, 'status' | 'responsemessage' | 'registred_data' | 'serverdatetime'>) {
    this.status = fields.status;
    this.responsemessage = fields.responsemessage;
    this.registred_data = fields.registred_data;
    this.serverdatetime = fields.serverdatetime;
  }

  /**
   * Reads any envelope value as its text (the number 1 gives "1"). Raises ParseFailure only when the
   * reply is not a JSON object or "registred_data" is present and not a list of JSON objects.
   */
  static fromJson(json: unknown): UserIdCheckRegisterResponse {
    const reply = expectObject(json);
    return new UserIdCheckRegisterResponse({
      status: anyText(reply, 'status'),
      responsemessage: anyText(reply, 'responsemessage'),
      registred_data: objectList(reply, 'registred_data', RegisteredData.fromJson),
      serverdatetime: anyText(reply, 'serverdatetime'),
    });
  }

  toJson(): JsonBody {
    return {
      status: RegisteredData._s(this.status),
      responsemessage: RegisteredData._s(this.responsemessage),
      registred_data: this.registred_data?.map((row) => row.toJson()) ?? null,
      serverdatetime: RegisteredData._s(this.serverdatetime),
    };
  }
}
