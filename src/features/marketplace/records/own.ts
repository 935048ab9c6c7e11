import { format } from 'date-fns';
import { parseListingDate } from './product';

/** "Posted 5 Mar 2025": the listing date of an own product. */
export function postedText(createdAt: Date): string {
  return `Posted ${format(createdAt, 'd MMM yyyy')}`;
}

/** An inquiry's date as day/month/year without leading zeros (5/3/2025); a text that is no date stays as it came. */
export function inquiryDateText(text: string): string {
  const date = parseListingDate(text);
  return date ? format(date, 'd/M/yyyy') : text;
}
