import { unitsLeft, type CharityItem } from './charityItem';
import { unitWord } from './money';

/** The most units one person may take: the per-person limit, and one unit even when the limit is below 1. */
const perPersonMost = (item: CharityItem): number => Math.max(1, item.quantityLimit);

/** The most units the stepper reaches: what one person may take, and no more than are left. */
export const maxQuantity = (item: CharityItem): number => Math.min(perPersonMost(item), unitsLeft(item));

export type StepResult = { quantity: number; refusal?: undefined } | { quantity: number; refusal: string };

/** What the stepper says at its bound: the units left when they bound it, else the per-person limit as given. */
function boundMessage(item: CharityItem): string {
  const left = unitsLeft(item);
  if (left < perPersonMost(item)) return left > 0 ? `Only ${left} ${unitWord(left)} left` : 'Sold out';
  return `Max ${item.quantityLimit} units per person allowed`;
}

/**
 * One tap on "+": a unit more while below the most the member may take; otherwise the quantity
 * stays and the refusal says which bound was reached.
 */
export function increment(item: CharityItem, quantity: number): StepResult {
  if (quantity < maxQuantity(item)) return { quantity: quantity + 1 };
  return { quantity, refusal: boundMessage(item) };
}

/** The stepper's message when `quantity` is more than may be bought of the item as it stands; null when it may. */
export const quantityRefusal = (item: CharityItem, quantity: number): string | null => (quantity > maxQuantity(item) ? boundMessage(item) : null);

/** The quantity the stepper shows once the item has been read again: lowered to what can be bought, never below 1. */
export const fitQuantity = (item: CharityItem, quantity: number): number => Math.max(1, Math.min(quantity, maxQuantity(item)));

/** One tap on "−": a unit less, never below 1. */
export const decrement = (quantity: number): number => (quantity > 1 ? quantity - 1 : quantity);
