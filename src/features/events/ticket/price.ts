export { pricePaise } from '../../../api/priceText';

/** A price text that says the event is free: none, empty, or "free" in any letter case. */
export function isFreeTier(text: string | null | undefined): boolean {
  return !text || text.toLowerCase() === 'free';
}
