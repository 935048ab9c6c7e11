import { settings } from '../config/settings';
import { endpointOf, OTHER_KEYS, USUAL_ORDER, type EndpointOf, type OperationName } from './catalogue';
import { dateTimeText, type TimeForm } from './dateTimeForms';
import type { JsonBody, JsonValue } from './json';

/** Where an endpoint allows more than one envelope value, the one this caller sends (else the usual one). */
export interface EnvelopeChoice<Op extends OperationName> {
  appversion?: EndpointOf<Op>['appversion'][number];
  apptypeno?: EndpointOf<Op>['apptypeno'][number];
  time?: EndpointOf<Op>['time'][number];
  /** The moment "synceddatetime" tells; now unless given. */
  now?: Date;
  /** A key order of the caller's own, for bodies whose Part fixes one the catalogue does not hold. */
  order?: readonly string[];
}

export interface Envelope {
  synceddatetime: string;
  formcode: string;
  appversion: string;
  apikey: string;
  apptypeno: string | number;
}

function pick<T>(allowed: readonly T[], chosen: T | undefined, key: string, operation: string): T {
  if (chosen === undefined) return allowed[0];
  if (!allowed.includes(chosen)) throw new Error(`${operation} does not send "${key}" ${JSON.stringify(chosen)}`);
  return chosen;
}

/** The five envelope keys of an operation's body, in the usual order. */
export function envelope<Op extends OperationName>(operation: Op, choice: EnvelopeChoice<Op> = {}): Envelope {
  const e = endpointOf(operation);
  const time = pick<TimeForm>(e.time, choice.time, 'synceddatetime', operation);
  return {
    synceddatetime: dateTimeText(time, choice.now ?? new Date()),
    formcode: e.formcode[0],
    appversion: pick<string>(e.appversion, choice.appversion, 'appversion', operation),
    apikey: settings.VITE_API_KEY,
    apptypeno: pick<string | number>(e.apptypeno, choice.apptypeno, 'apptypeno', operation),
  };
}

/**
 * A request body: the caller's own keys ("fld_user_id" and "page" among them when the read names
 * them) with the envelope beside them, in the operation's key order. Own keys that the order does
 * not name stand where it says OTHER_KEYS, in the caller's order; a caller's own value of an
 * envelope key takes the envelope's place.
 */
export function requestBody<Op extends OperationName>(operation: Op, fields: JsonBody, choice: EnvelopeChoice<Op> = {}): JsonBody {
  const endpoint = endpointOf(operation) as { order?: readonly string[] };
  const order = choice.order ?? endpoint.order ?? USUAL_ORDER;
  const values: Record<string, JsonValue> = { ...envelope(operation, choice), ...fields };
  const named = new Set(order);
  const body: JsonBody = {};
  for (const key of order) {
    if (key === OTHER_KEYS) {
      for (const own of Object.keys(fields)) if (!named.has(own)) body[own] = fields[own];
    } else if (key in values) {
      body[key] = values[key];
    }
  }
  for (const key of Object.keys(values)) if (!(key in body)) body[key] = values[key];
  return body;
}
