import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { anyText, expectObject } from '../../../api/readers';
import type { EnvironmentConfig } from '../../../config/environment';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { bookingCheckBody } from './detailView';

/** What the booking check answered: "2" booked, "1" open to a booking, anything else not; and its message. */
export interface BookingCheckAnswer {
  status: string | undefined;
  message: string;
}

/** Reads the check's reply; a body that is not a JSON object raises. A status given as a number counts as its text. */
export function readBookingCheck(data: unknown): BookingCheckAnswer {
  const body = expectObject(data);
  const message = body.responsemessage;
  return { status: anyText(body, 'status'), message: typeof message === 'string' ? message.trim() : '' };
}

/** The check's refusal in its own words: a status other than "1" and "2" that gives a message; else null. */
export function checkRefusal(answer: BookingCheckAnswer): string | null {
  return answer.status !== '1' && answer.status !== '2' && answer.message !== '' ? answer.message : null;
}

/** Asks the server whether the signed-in member may book the event. */
export async function askBookingCheck(config: EnvironmentConfig, eventId: string): Promise<BookingCheckAnswer> {
  const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
  const reply = await new ApiService(new ApiProvider(config.baseUrl).client).EventRegisterCheck(bookingCheckBody(eventId, phone));
  return readBookingCheck(reply.data);
}
