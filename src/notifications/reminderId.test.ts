/*
 * Checks that `reminderId` depends on a record's content alone, stays in the positive 32-bit range
 * and keeps near-identical reminders apart. The cases vary one base record, so a changed id comes
 * from the one field replaced.
 */
import { describe, expect, it } from 'vitest';
import { PellowModel } from './pellowModel';
import { reminderId } from './reminderId';

describe('reminder ids', () => {
  const base = { title: 'Expo starts', body: 'In one hour', scheduledTime: new Date(1_900_000_000_000), payload: '{"type":"event_reminder","event_id":"7"}' };

  it('gives the same record the same positive 32-bit id every time', () => {
    const id = reminderId(new PellowModel(base));
    // The second model is built from a copy, so equal ids show that content counts and not object
    // identity.
    expect(reminderId(new PellowModel({ ...base }))).toBe(id);
    expect(Number.isInteger(id) && id >= 1 && id <= 2 ** 31 - 1).toBe(true);
  });

  it.each([
    ['the title', { title: 'Expo ends' }],
    ['the body', { body: 'In two hours' }],
    ['the payload', { payload: '{"type":"event_reminder","event_id":"8"}' }],
    ['no payload', { payload: null }],
    ['the time, by one millisecond', { scheduledTime: new Date(1_900_000_000_001) }],
  ])('gives a different id when only %s differs (the same second)', (_, change) => {
    expect(reminderId(new PellowModel({ ...base, ...change }))).not.toBe(reminderId(new PellowModel(base)));
  });

  it('spreads a thousand reminders due in the same second over a thousand ids', () => {
    // A Set drops repeats, so a size of 1000 means no two payloads collided.
    const ids = new Set(
      Array.from({ length: 1000 }, (_, i) => reminderId(new PellowModel({ ...base, payload: `{"booking_id":"B${i}"}` }))),
    );
    expect(ids.size).toBe(1000);
  });
});
