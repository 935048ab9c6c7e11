import { BadRequest } from './envelope';
import { MAX_AMOUNT } from './insertRow';
import { counted, wordsFor } from './refusals';

/*
 * Every amount of rupees the server reads from a request is read here, and only as a whole text:
 * an optional "₹" or "Rs." and blanks, the rupees (plain digits, or grouped by thousands with
 * commas), and optionally a point and two digits of paise. "₹ 500", "Rs.1,500.00" and "249.50" are
 * amounts; "-299", "299abc", "2,99", "298.995" and "₹ -299" are not, nor is an empty text.
 */
const AMOUNT = /^(?:₹|Rs\.)? *(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{2}))?$/;

export interface Amount {
  paise: number;
  /** As a record keeps it for its readers: the rupees without sign, blanks or commas, and the paise as written ("1500", "249.50"). */
  plain: string;
}

/** The amount a text writes, or null when the whole text is no amount; its caller sets the largest it takes. */
export function readAmount(text: string): Amount | null {
  const form = AMOUNT.exec(text);
  if (!form) return null;
  const digits = form[1].replaceAll(',', '');
  const paise = form[2];
  return { paise: Number(digits) * 100 + Number(paise ?? 0), plain: paise === undefined ? digits : `${digits}.${paise}` };
}

export const notAnAmount = (key: string): string => `${wordsFor(key)} must be an amount in rupees, such as ₹500 or ₹249.50`;

/** The amount under a key of a request, at most `MAX_AMOUNT` rupees; a 400 naming the key for any other text. */
export function amountIn(key: string, text: string): Amount {
  const amount = readAmount(text);
  if (!amount) throw new BadRequest(key, notAnAmount(key));
  if (amount.paise > MAX_AMOUNT * 100) throw new BadRequest(key, `${wordsFor(key)} must be at most ${rupees(MAX_AMOUNT * 100)}`);
  return amount;
}

/** An amount as a refusal shows it: "₹500", "₹1,500", "₹249.50". */
export function rupees(paise: number): string {
  const rest = paise % 100;
  return `₹${counted(Math.trunc(paise / 100))}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}
