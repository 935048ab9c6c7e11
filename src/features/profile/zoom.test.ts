/*
 * Checks the arithmetic behind the picture viewers' gestures with numbers that can be followed by
 * hand: pinching, double tap targets, easing curves and the limits on dragging. Points and offsets
 * are measured from the view's top left corner.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, doubleTapTarget, easeOut, easeOutCubic, IDENTITY, lerpTransform, pinch } from './zoom';

describe('pinch', () => {
  it('keeps the point under the fingers in place', () => {
    const t = pinch(IDENTITY, { x: 100, y: 50 }, { x: 100, y: 50 }, 2, 0.5, 5);
    expect(t).toEqual({ scale: 2, x: -100, y: -50 });
    // the focal point maps to itself: 100 * 2 - 100 = 100
    expect(100 * t.scale + t.x).toBe(100);
  });

  // The limit applies to the resulting scale, not to the factor: 1 × 10 is cut to 5, and 1 × 0.01
  // is raised to 0.5.
  it.each([
    [10, 5],
    [0.01, 0.5],
  ])('never leaves the limits (factor %f gives scale %f)', (factor, scale) => {
    expect(pinch(IDENTITY, { x: 0, y: 0 }, { x: 0, y: 0 }, factor, 0.5, 5).scale).toBe(scale);
  });

  it('follows the fingers when they move together', () => {
    // With factor 1 only the midpoint's movement counts: 30 - 10 = 20 across and 5 - 10 = -5 down.
    expect(pinch({ scale: 2, x: 0, y: 0 }, { x: 10, y: 10 }, { x: 30, y: 5 }, 1, 0.5, 4)).toEqual({ scale: 2, x: 20, y: -5 });
  });
});

describe('double tap', () => {
  it('goes in to a pure scale, then back to the picture as opened', () => {
    expect(doubleTapTarget(false, 2.8)).toEqual({ scale: 2.8, x: 0, y: 0 });
    expect(doubleTapTarget(true, 2.8)).toEqual(IDENTITY);
  });

  it('steps out from a pinched maximum', () => {
    const from = { scale: 5, x: -300, y: -200 };
    const to = doubleTapTarget(false, 2.8);
    // Halfway, the scale is 5 + (2.8 - 5) × 0.5 = 3.9, and both offsets are halved.
    expect(lerpTransform(from, to, 0.5)).toEqual({ scale: 3.9, x: -150, y: -100 });
    expect(lerpTransform(from, to, 1)).toEqual(to);
  });

  it.each([
    [easeOutCubic, 0.5, 0.875],
    [easeOut, 0, 0],
    [easeOut, 1, 1],
  ])('curves end where they should', (curve, t, v) => expect(curve(t)).toBeCloseTo(v, 3));

  it('ease-out runs ahead of a straight line', () => {
    expect(easeOut(0.25)).toBeGreaterThan(0.25);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});

describe('clampPan', () => {
  // At scale 2 the 200 wide picture overhangs by 200, so offsets run from -200 to 0. At 0.5 there
  // are 100 to spare, so 80 stays and -5 becomes 0.
  it.each([
    [{ scale: 2, x: 50, y: -500 }, { scale: 2, x: 0, y: -200 }],
    [{ scale: 1, x: -10, y: 10 }, { scale: 1, x: 0, y: 0 }],
    [{ scale: 0.5, x: 80, y: -5 }, { scale: 0.5, x: 80, y: 0 }],
  ])('%o in a 200 × 200 view → %o', (t, expected) => expect(clampPan(t, 200, 200)).toEqual(expected));
});
