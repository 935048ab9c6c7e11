/*
 * Checks the stepper's rules on items built from three numbers: the limit, the units offered and
 * the units claimed. One table walks "+" up to its bound and reads the refusal there, the other
 * lowers an earlier choice to what the item now allows.
 */
import { describe, expect, it } from 'vitest';
import { CharityItem } from './charityItem';
import { fitQuantity, increment, maxQuantity, quantityRefusal } from './quantity';

const item = (limit: number, offered: number, claimed: number) =>
  CharityItem.fromJson({ fld_user_quantity_limit: String(limit), fld_total_quantity_offered: String(offered), total_donors: claimed });

describe('the quantity stepper', () => {
  it.each([
    // limit, offered, claimed → most, what "+" says at the most
    [3, 40, 12, 3, 'Max 3 units per person allowed'],
    [1, 40, 12, 1, 'Max 1 units per person allowed'],
    [0, 40, 12, 1, 'Max 0 units per person allowed'],
    [-2, 40, 12, 1, 'Max -2 units per person allowed'],
    [5, 40, 38, 2, 'Only 2 units left'],
    [5, 40, 39, 1, 'Only 1 unit left'],
    [0, 40, 40, 0, 'Sold out'],
    [3, 40, 45, -5, 'Sold out'],
    [2, 40, 38, 2, 'Max 2 units per person allowed'],
  ])('limit %i, %i offered, %i claimed: reaches %i, then says %j', (limit, offered, claimed, most, message) => {
    const offer = item(limit, offered, claimed);
    expect(maxQuantity(offer)).toBe(most);
    // The most can be 0 or negative while the stepper still stands at 1, so the tap starts from 1
    // then: 40 offered and 45 claimed give a most of -5 and a top of 1.
    const top = Math.max(1, most);
    expect(increment(offer, top)).toEqual({ quantity: top, refusal: message });
    if (most > 1) expect(increment(offer, most - 1)).toEqual({ quantity: most });
  });

  it('lets one unit be bought with a limit of 0, and refuses a second', () => {
    expect(quantityRefusal(item(0, 10, 0), 1)).toBeNull();
    expect(quantityRefusal(item(0, 10, 0), 2)).toBe('Max 0 units per person allowed');
    expect(quantityRefusal(item(0, 10, 10), 1)).toBe('Sold out');
  });

  it.each([
    // limit, offered, claimed, chosen → shown after the item is read again
    [3, 40, 39, 3, 1],
    [3, 40, 38, 3, 2],
    [3, 40, 12, 3, 3],
    [1, 40, 12, 3, 1],
    [0, 40, 12, 2, 1],
    [3, 40, 40, 2, 1],
    [3, 40, 12, 1, 1],
  ])('limit %i, %i offered, %i claimed: %i chosen is shown as %i', (limit, offered, claimed, chosen, shown) => {
    const offer = item(limit, offered, claimed);
    expect(fitQuantity(offer, chosen)).toBe(shown);
    // A sold-out item still shows 1, which is refused, so this holds only when at least one unit
    // can be bought.
    if (maxQuantity(offer) >= 1) expect(quantityRefusal(offer, shown)).toBeNull();
  });
});
