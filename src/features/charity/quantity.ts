import { unitsLeft, type CharityItem } from './charityItem';
import { unitWord } from './money';

/** The most units the stepper reaches: the per-person limit, and no more than are left. */
export const maxQuantity = (item: CharityItem): number => Math.min(item.quantityLimit, unitsLeft(item));

export type StepResult = { quantity: number; refusal?: undefined } | { quantity: number; refusal: string };

/** What the stepper says at its bound: the units left when they bound it, else the per-person limit. */
function boundMessage(item: CharityItem): string {
  const left = unitsLeft(item);
  if (left < item.quantityLimit) return left > 0 ? `Only ${left} ${unitWord(left)} left` : 'Sold out';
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

/** One tap on "−": a unit less, never below 1. */
export const decrement = (quantity: number): number => (quantity > 1 ? quantity - 1 : quantity);
