import type { ApiService } from '../../../api/apiService';
import { decodeQrValue, parseDecodedQR } from '../../events';
import { participantCheckBody } from '../records/participantCheck';

/** A valid ticket as the scanner hands it to the event's page: its parsed lines and the text as scanned. */
export interface ScannedTicket {
  qrDataFromScanner: ReadonlyMap<string, string>;
  /** Still encoded: the check-in sends exactly this. */
  encodedValueFromScanner: string;
}

export type TicketRefusal = 'invalid' | 'wrongEvent' | 'notFound';

export type TicketCheck = { kind: 'valid'; ticket: ScannedTicket } | { kind: TicketRefusal };

/** The error sheet of each refusal. */
export const REFUSALS: Record<TicketRefusal, { title: string; message: string }> = {
  invalid: { title: 'Invalid QR Code', message: 'The QR code format is not recognized' },
  wrongEvent: { title: 'Wrong Event', message: 'This QR code belongs to a different event' },
  notFound: { title: 'Participant Not Found', message: 'This participant is not registered for this event' },
};

/**
 * The three checks of a scanned text, in order: a ticket of this app at all, of this event (exact
 * texts; an event without an id matches no ticket), of a registered member (by the ticket's phone).
 */
export async function checkTicket(
  scanned: string,
  eventId: string | null,
  isRegistered: (phone: string) => Promise<boolean>,
): Promise<TicketCheck> {
  const decoded = decodeQrValue(scanned);
  if (decoded.includes('Invalid QR')) return { kind: 'invalid' };
  const fields = parseDecodedQR(decoded);
  if (eventId === null || eventId !== (fields.get('Event ID') ?? '')) return { kind: 'wrongEvent' };
  if (!(await isRegistered(fields.get('Phone') ?? ''))) return { kind: 'notFound' };
  return { kind: 'valid', ticket: { qrDataFromScanner: fields, encodedValueFromScanner: scanned } };
}

/**
 * Whether a phone number belongs to a registered member: the user-id check answers 200 with at
 * least one registration row (its "status" is not read). Any failure answers no; never raises.
 */
export async function verifyParticipant(api: ApiService, phone: string, log: (line: string) => void): Promise<boolean> {
  try {
    const response = await api.userIdCheck(participantCheckBody(phone));
    const rows = (response.data as { registred_data?: unknown } | null | undefined)?.registred_data;
    return response.statusCode === 200 && Array.isArray(rows) && rows.length > 0;
  } catch (error) {
    log('Participant verification error: ' + String(error));
    return false;
  }
}
