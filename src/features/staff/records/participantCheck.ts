import { requestBody } from '../../../api/envelope';
import type { JsonBody } from '../../../api/json';

/** The user-id check of a ticket's phone, six texts ("apptypeno" too), as the scanner and the check-in sheet send it. */
export function participantCheckBody(phone: string, now: Date = new Date()): JsonBody {
  return requestBody('userIdCheck', { fld_user_id: phone }, { apptypeno: '3', time: 'plain', now });
}
