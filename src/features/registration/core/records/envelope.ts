import { envelope } from '../../../../api/envelope';

/** The envelope a registration record carries after its table key ("synceddatetime" in the plain form). */
export function registrationEnvelope(operation: 'registerUser' | 'registerMembership' | 'userMaster' | 'registerStaff', at: Date) {
  return envelope(operation, { now: at });
}

/** A given value that is absent travels as "". */
export const text = (value: string | null | undefined): string => value ?? '';
