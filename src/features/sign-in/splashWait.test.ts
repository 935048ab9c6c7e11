/*
 * Pins the splash wait between 0 and 2000 ms. With `now` at 5000, a static splash at 4700 leaves
 * 2000 - 300 = 1700, while one noted at 6000 would give 3000 and is capped at 2000.
 */
import { describe, expect, it } from 'vitest';
import { splashWait } from './splashWait';

describe('the splash wait', () => {
  it.each([
    { case: 'no static splash before it', shownAt: null, now: 5000, wait: 2000 },
    { case: 'the static splash shown 300 ms before', shownAt: 4700, now: 5000, wait: 1700 },
    { case: 'the static splash shown in the same frame', shownAt: 5000, now: 5000, wait: 2000 },
    { case: 'the static splash shown exactly 2 s before', shownAt: 3000, now: 5000, wait: 0 },
    { case: 'a start slower than 2 s', shownAt: 1000, now: 5000, wait: 0 },
    { case: 'a first frame noted after now', shownAt: 6000, now: 5000, wait: 2000 },
  ])('$case: waits $wait ms', ({ shownAt, now, wait }) => {
    expect(splashWait(shownAt, now)).toBe(wait);
  });
});
