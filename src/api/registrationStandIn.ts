// Temporary: the smallest stand-in for the HTTP client, the API service and the date-time forms
// that the foundation brings; removed when those land.
import { format } from 'date-fns';
import { ApiFailure, FailureKind, type ApiResponse } from './failure';

export type JsonMap = Record<string, unknown>;

/**
 * The default is evaluated at each call, so leaving out `at` gives the current moment. All three
 * forms use local time and carry no offset; with 7 milliseconds past 18:04:05, this one ends in
 * "18:04:05" and the next in "18:04:05.007".
 */
export const plainDateTime = (at: Date = new Date()) => format(at, 'yyyy-MM-dd HH:mm:ss');
export const defaultDateTime = (at: Date = new Date()) => format(at, 'yyyy-MM-dd HH:mm:ss.SSS');
/**
 * The quotes around T keep date-fns from reading it as a format token.
 */
export const isoDateTime = (at: Date = new Date()) => format(at, "yyyy-MM-dd'T'HH:mm:ss.SSS");

export class ApiProvider {
  readonly client: { post(path: string, body: JsonMap): Promise<ApiResponse> };
  constructor(baseUrl: string) {
    this.client = {
      async post(path, body) {
        let response: Response;
        try {
          // Slashes at the end of the base are dropped because every path starts with one.
          response = await fetch(baseUrl.replace(/\/+$/, '') + path, {
            method: 'POST',
            headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
            body: JSON.stringify(body),
          });
        } catch (error) {
          // Reached when no response came at all; `fetch` does not reject for an HTTP error
          // status, which is handled below.
          throw new ApiFailure(FailureKind.connectionError, String(error));
        }
        const text = await response.text();
        let data: unknown = text;
        // Other content stays text. An empty JSON body becomes undefined, as `JSON.parse` would
        // throw on "".
        if ((response.headers.get('content-type') ?? '').includes('json')) data = text ? JSON.parse(text) : undefined;
        const result = { statusCode: response.status, statusMessage: response.statusText, data };
        // The failure carries the whole result, so callers can still read the server's status and
        // body.
        if (response.status < 200 || response.status > 299) throw new ApiFailure(FailureKind.badResponse, 'Bad response', result);
        return result;
      },
    };
  }
}

export class ApiService {
  private readonly client: ApiProvider['client'];
  constructor(client: ApiProvider['client']) {
    this.client = client;
  }
  /**
   * These are arrow functions so that `this` stays bound when one is passed on by itself.
   */
  RegisterOrNot = (body: JsonMap) => this.client.post('/reg_completed_or_not', body);
  registerUser = (body: JsonMap) => this.client.post('/registration', body);
  registerMembership = (body: JsonMap) => this.client.post('/master_tbl_user_membership', body);
  userMaster = (body: JsonMap) => this.client.post('/user_master', body);
  registerStaff = (body: JsonMap) => this.client.post('/staff_registration', body);
  getCountriesList = (body: JsonMap) => this.client.post('/get_master_details', body);
}
