export interface PellowJson {
  title: string;
  body: string;
  scheduledTime: number;
  payload: string | null;
}

function textOr(json: Record<string, unknown>, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** An integer as is, a text of decimal digits as that number, anything else the epoch. */
function millisOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number(value);
    if (Number.isSafeInteger(parsed)) return parsed;
  }
  return 0;
}

/** One stored reminder. */
export class PellowModel {
  readonly title: string;
  readonly body: string;
  readonly scheduledTime: Date;
  /** A JSON text of the events feature's making, handed to the tap routing when tapped. */
  readonly payload: string | null;

  constructor(fields: { title: string; body: string; scheduledTime: Date; payload?: string | null }) {
    this.title = fields.title;
    this.body = fields.body;
    this.scheduledTime = fields.scheduledTime;
    this.payload = fields.payload ?? null;
  }

  /** Raises a TypeError for a title, body or payload that is not a text. */
  static fromJson(json: Record<string, unknown>): PellowModel {
    const payload = json.payload;
    if (payload !== undefined && payload !== null && typeof payload !== 'string') {
      throw new TypeError(`"payload" is not a text: ${JSON.stringify(payload)}`);
    }
    return new PellowModel({
      title: textOr(json, 'title', ''),
      body: textOr(json, 'body', ''),
      scheduledTime: new Date(millisOf(json.scheduledTime)),
      payload: payload ?? null,
    });
  }

  toJson(): PellowJson {
    return { title: this.title, body: this.body, scheduledTime: this.scheduledTime.getTime(), payload: this.payload };
  }
}

/**
 * Reads the stored list. A text that is not a JSON array reads as no reminders; an element that is not
 * a readable reminder is left out. Each such problem is reported through `problem`.
 */
export function readPellowList(text: string, problem: (message: string) => void): PellowModel[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (error) {
    problem(`not JSON (${String(error)})`);
    return [];
  }
  if (!Array.isArray(list)) {
    problem('not a list');
    return [];
  }
  const out: PellowModel[] = [];
  list.forEach((element: unknown, index) => {
    if (!element || typeof element !== 'object' || Array.isArray(element)) {
      problem(`record ${index} is not an object`);
      return;
    }
    try {
      out.push(PellowModel.fromJson(element as Record<string, unknown>));
    } catch (error) {
      problem(`record ${index}: ${String(error)}`);
    }
  });
  return out;
}

export function writePellowList(records: readonly PellowModel[]): string {
  return JSON.stringify(records.map((r) => r.toJson()));
}
