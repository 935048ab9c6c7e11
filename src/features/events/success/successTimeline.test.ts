/*
 * Pins the timing of the booking success dialog, its texts and the easing curves. The dialog's
 * look is a pure function of elapsed milliseconds, so the tests ask for single moments and need no
 * timers or rendering. The phase boundaries matter most, because the dialog calls onComplete once
 * a frame reports done.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeOutCubic, elasticOut } from './curves';
import { _formatNow, CLOSE_AT_MS, shimmerStops, successFrame, transactionId } from './successTimeline';

describe('the booking success dialog', () => {
  it('scales in, then draws the check, then fades in the details while the bar runs, and closes at 4.2 s', () => {
    expect(CLOSE_AT_MS).toBe(4200);
    const at = (ms: number) => successFrame(ms);
    expect(at(0)).toMatchObject({ scale: 0, check: 0, fade: 0, progress: 0, countdown: 3, done: false });
    expect(at(500)).toMatchObject({ scale: 1, check: 0, fade: 0, progress: 0 });
    expect(at(850).check).toBeGreaterThan(0.5);
    expect(at(1200)).toMatchObject({ check: 1, fade: 0, progress: 0, countdown: 3 });
    expect(at(1600)).toMatchObject({ fade: 1 });
    // The bar runs from 1200 to 4200 ms, so 2700 is exactly halfway.
    expect(at(2700)).toMatchObject({ progress: 0.5, countdown: 2 });
    expect(at(4199)).toMatchObject({ countdown: 1, done: false });
    expect(at(4200)).toMatchObject({ progress: 1, countdown: 0, done: true });
  });

  // Remaining time is rounded up to whole seconds: 2199 leaves 2001 ms and shows 3, while 2200
  // leaves 2000 and shows 2.
  it.each([
    [1200, 3],
    [2199, 3],
    [2200, 2],
    [3199, 2],
    [3200, 1],
    [4199, 1],
    [4200, 0],
  ])('at %i ms counts down %i', (ms, count) => expect(successFrame(ms).countdown).toBe(count));

  it('sweeps its light band again every 1.5 s, the stops held within the title', () => {
    expect(successFrame(0).shimmer).toBe(0);
    expect(successFrame(750).shimmer).toBeCloseTo(0.5, 5);
    expect(successFrame(1500 + 750).shimmer).toBeCloseTo(0.5, 5);
    // The outer stops lie 0.3 either side of the centre, clamped to 0…1: 0.1 - 0.3 becomes 0 here,
    // and 0.9 + 0.3 becomes 1 below.
    expect(shimmerStops(0.1)).toEqual([0, 0.1, expect.closeTo(0.4, 9)]);
    expect(shimmerStops(0.9)).toEqual([expect.closeTo(0.6, 9), 0.9, 1]);
  });

  it.each([
    [new Date(2024, 11, 16, 15, 5), '16 Dec 2024, 3:05 PM'],
    [new Date(2025, 2, 5, 0, 30), '5 Mar 2025, 12:30 AM'],
    [new Date(2025, 2, 5, 12, 5), '5 Mar 2025, 12:05 PM'],
    [new Date(2025, 2, 5, 13, 0), '5 Mar 2025, 1:00 PM'],
  ])('writes %s as %j', (date, text) => expect(_formatNow(date)).toBe(text));

  it('names its transaction by the time from the eighth digit on', () => {
    // Dropping the first seven digits, 1741146, leaves 022123; the leading zero must survive, so
    // the id is cut as text.
    expect(transactionId(1741146022123)).toBe('#TXN022123');
  });
});

describe('easing curves', () => {
  it('start at 0 and end at 1', () => {
    // Exact equality relies on the curves' end guards: the spring formula alone would give about
    // 1.001 at 1.
    for (const curve of [elasticOut, easeOutCubic, cubicBezier(0.42, 0, 0.58, 1)]) expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  it('follow their shapes: the spring overshoots, ease-in-out is symmetric', () => {
    // The peak is easy to check at 0.2, where the sine is 1 and the result is 1 + 0.25.
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100)))).toBeGreaterThan(1);
    const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});
