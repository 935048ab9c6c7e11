/*
 * Pins how reminders are read from and written to their stored text, and how their notification
 * ids are derived. The reading tests separate what is tolerated from what is refused, and check
 * that one bad record does not cost the good ones beside it. The id tests ask for ids that repeat
 * for an equal record and differ for a changed one.
 */
import { describe, expect, it } from 'vitest';
import { PellowModel, readPellowList, writePellowList } from './pellowModel';
import { reminderId } from './reminderId';

describe('PellowModel.fromJson', () => {
  // A time that is neither a whole number nor a text of decimal digits becomes 0, the epoch,
  // instead of raising an error. A fraction is not rounded: 1.5 gives 0, not 1 or 2.
  it.each([
    ['an integer', 1_900_000_000_000, 1_900_000_000_000],
    ['a text of decimal digits', '1900000000000', 1_900_000_000_000],
    ['a text that is not a number', 'tomorrow', 0],
    ['a fraction', 1.5, 0],
    ['a text with a fraction', '12.5', 0],
    ['null', null, 0],
    ['a list', [1], 0],
  ])('reads "scheduledTime" given as %s', (_, value, millis) => {
    expect(PellowModel.fromJson({ title: 't', body: 'b', scheduledTime: value }).scheduledTime.getTime()).toBe(millis);
  });

  it('reads missing texts as empty and a missing payload as none', () => {
    const m = PellowModel.fromJson({ scheduledTime: 5 });
    expect([m.title, m.body, m.payload]).toEqual(['', '', null]);
  });

  // Stricter than the time: a text field of the wrong type raises TypeError, while a missing one
  // gets its default.
  it.each([
    ['title', 3],
    ['body', false],
    ['payload', { type: 'event_review' }],
  ])('refuses a %s that is not a text', (key, value) => {
    expect(() => PellowModel.fromJson({ title: 't', body: 'b', scheduledTime: 1, [key]: value })).toThrow(TypeError);
  });

  it('writes the four keys in order and reads back the same record', () => {
    const m = new PellowModel({ title: 'Expo', body: 'Starts in 1 hour', scheduledTime: new Date(1_900_000_000_000), payload: '{"a":1}' });
    const text = writePellowList([m]);
    // Compared as text, so the order of the keys counts too. The payload is itself JSON kept as a
    // string, hence its escaped quotes.
    expect(text).toBe('[{"title":"Expo","body":"Starts in 1 hour","scheduledTime":1900000000000,"payload":"{\\"a\\":1}"}]');
    expect(readPellowList(text, () => {})).toEqual([m]);
  });
});

describe('reading the stored list', () => {
  // Problems name records by their position from 0. In the last row, record 1 is the number 7 and
  // record 2 has a numeric title, so records 0 and 3 remain and the count is 2.
  it.each([
    ['not JSON', '[{"title":', 0, ['not JSON']],
    ['not a list', '{"title":"x"}', 0, ['not a list']],
    ['a list with a bad record between good ones', '[{"title":"a","scheduledTime":1},7,{"title":2},{"title":"b","scheduledTime":2}]', 2, ['record 1 is not an object', 'record 2: TypeError']],
  ])('a list that is %s is reported and leaves out what it cannot read', (_, text, count, problems) => {
    const seen: string[] = [];
    expect(readPellowList(text, (p) => seen.push(p))).toHaveLength(count);
    expect(seen).toHaveLength(problems.length);
    problems.forEach((p, i) => expect(seen[i]).toContain(p));
  });
});

describe('reminder ids', () => {
  const base = { title: 'Expo starts', body: 'In one hour', scheduledTime: new Date(1_900_000_000_000), payload: '{"type":"event_reminder","event_id":"7"}' };

  it('gives the same record the same positive 32-bit id every time', () => {
    const id = reminderId(new PellowModel(base));
    expect(reminderId(new PellowModel({ ...base }))).toBe(id);
    // The upper bound is 2147483647, the largest signed 32-bit integer.
    expect(Number.isInteger(id) && id >= 1 && id <= 2 ** 31 - 1).toBe(true);
  });

  // The last row moves the time from 1900000000000 to 1900000000001, within one second, so an id
  // built from whole seconds would fail here.
  it.each([
    ['the title', { title: 'Expo ends' }],
    ['the body', { body: 'In two hours' }],
    ['the payload', { payload: '{"type":"event_reminder","event_id":"8"}' }],
    ['no payload', { payload: null }],
    ['the time, by one millisecond', { scheduledTime: new Date(1_900_000_000_001) }],
  ])('gives a different id when only %s differs (the same second)', (_, change) => {
    expect(reminderId(new PellowModel({ ...base, ...change }))).not.toBe(reminderId(new PellowModel(base)));
  });

  // Only the payload varies, from B0 to B999, so title, body and time cannot help to tell these
  // reminders apart.
  it('spreads a thousand reminders due in the same second over a thousand ids', () => {
    const ids = new Set(
      Array.from({ length: 1000 }, (_, i) => reminderId(new PellowModel({ ...base, payload: `{"booking_id":"B${i}"}` }))),
    );
    expect(ids.size).toBe(1000);
  });
});
