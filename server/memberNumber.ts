/*
 * Members are named by their mobile number, which the app sends as the dial code and the ten digits
 * ("915099999999"). Other clients write the same member as "+91 5099999999", "+91 50999-99999" or the
 * ten digits alone, which are an Indian number. Every check that asks whether two requests come from
 * one member (bookings, payment ids, reviews, redemptions, registrations, products) compares these
 * numbers in the one form `memberNumber` gives, and every column that looks a member up holds it.
 */

/** A member's number in its one form; a text that is no number (an e-mail address) stays as written, trimmed. */
export function memberNumber(text: string): string {
  const trimmed = text.trim();
  const international = trimmed.startsWith('+');
  const digits = (international ? trimmed.slice(1) : trimmed).replace(/[ -]/g, '');
  if (!/^\d+$/.test(digits)) return trimmed;
  return !international && digits.length === 10 ? `91${digits}` : digits;
}

export const sameMember = (a: string, b: string): boolean => memberNumber(a) === memberNumber(b);
