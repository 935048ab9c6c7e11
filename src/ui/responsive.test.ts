/*
 * Checks the sizing rules on plain width and height pairs, with no browser window, choosing sizes
 * on and beside the limits where the device class, the foldable test or the scale bounds change.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from './responsive';

describe('Responsive', () => {
  // The factor is width / 390, held within the class's bounds: 360 gives 16 × 0.923 = 14.769,
  // while 320 would give 0.821 and is raised to 0.85, so 13.6. The window of 720 × 864 has a ratio
  // of exactly 1.2, which is not yet foldable.
  it.each([
    [390, 844, 'mobile', false, 16],
    [360, 800, 'mobile', false, 14.769],
    [320, 640, 'mobile', false, 13.6],
    [430, 932, 'mobile', false, 17.641],
    [800, 360, 'mobile', false, 18.4],
    [600, 960, 'tablet', true, 20],
    [960, 600, 'tablet', false, 19.2],
    [720, 864, 'tablet', false, 19.2],
    [1023.9, 1400, 'tablet', true, 20],
    [1024, 1366, 'desktop', false, 19.2],
    [1920, 1080, 'desktop', false, 19.2],
  ] as const)('a %s × %s window is a %s (foldable %s) and scales 16 to %s', (width, height, type, foldable, size) => {
    const m = { width, height };
    expect(Responsive.deviceType(m)).toBe(type);
    expect(Responsive.isFoldable(m)).toBe(foldable);
    expect(Responsive.sp(m, 16)).toBeCloseTo(size, 3);
  });

  it('keeps every size on a 390-wide phone, and a phone on its side is landscape', () => {
    const m = { width: 390, height: 844 };
    expect([1.5, 12, 105].map((s) => Responsive.sp(m, s))).toEqual([1.5, 12, 105]);
    expect(Responsive.isLandscape({ width: 800, height: 360 })).toBe(true);
    expect(Responsive.isLandscape(m)).toBe(false);
  });

  // The last window is a desktop because its shorter side, 1100, reaches 1024; without a desktop
  // value it takes the tablet's 3.
  it.each([
    [{ width: 390, height: 844 }, 2, 2],
    [{ width: 800, height: 1280 }, 3, 3],
    [{ width: 1280, height: 1100 }, 4, 3],
  ])('picks the value of the device class (%o)', (m, withDesktop, withoutDesktop) => {
    expect(Responsive.value(m, 2, 3, 4)).toBe(withDesktop);
    expect(Responsive.value(m, 2, 3)).toBe(withoutDesktop);
  });

  it('gives fractions of the window', () => {
    expect(Responsive.hp({ width: 360, height: 800 }, 55)).toBe(440);
    expect(Responsive.wp({ width: 360, height: 800 }, 8)).toBe(28.8);
  });
});
