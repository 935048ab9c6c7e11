import type { StoredReminder } from '../store/storedReminders';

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

  static fromStored(stored: StoredReminder): PellowModel {
    return new PellowModel({ ...stored, scheduledTime: new Date(stored.scheduledTime) });
  }

  /** The stored form: title, body, scheduledTime (milliseconds since the epoch), payload. */
  toJson(): StoredReminder {
    return { title: this.title, body: this.body, scheduledTime: this.scheduledTime.getTime(), payload: this.payload };
  }
}
