/*
 * Puts raw text under pellow_notifications in a fake backend and checks what the reader makes of
 * it, then writes a list and checks the raw text that comes out. Working on the raw text lets the
 * tests try damaged values that the writer would not produce.
 */
import { describe, expect, it } from 'vitest';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { createKeyValueStore } from './secureStore';
import { readStoredReminders, writeStoredReminders } from './storedReminders';

function storeWith(list?: string) {
  const fake = fakeSecureStorage(list === undefined ? {} : { pellow_notifications: list });
  return { store: createKeyValueStore(() => fake.plugin), fake };
}

describe('the stored reminder list', () => {
  // The rows stop the reader at different checks: null from the store, a JSON.parse error, and,
  // for the last two, valid JSON that is not an array.
  it.each([
    ['no value', undefined],
    ['text that is not JSON', '[{"title":'],
    ['a JSON object', '{"title":"x"}'],
    ['a JSON text', '"reminders"'],
  ])('reads %s as an empty list', async (_name, stored) => {
    expect(await readStoredReminders(storeWith(stored).store)).toEqual([]);
  });

  it('reads each record by its rules and leaves out the damaged ones', async () => {
    const stored = JSON.stringify([
      { title: 'Expo tomorrow', body: 'Hall 2', scheduledTime: 1709610000000, payload: '{"type":"event_reminder"}' },
      { title: 'Review', scheduledTime: '1709613600000' },
      { title: null, body: 'b', scheduledTime: 'soon', payload: null },
      { title: 7, body: 'wrong title' },
      { title: 'Wrong payload', payload: 5 },
      ['Expo', 'Hall 2'],
      'not a record',
    ]);
    // Three of the seven elements remain. The text '1709613600000' becomes a number and 'soon'
    // becomes 0, while the title 7 and the payload 5 each cost the whole record.
    expect(await readStoredReminders(storeWith(stored).store)).toEqual([
      { title: 'Expo tomorrow', body: 'Hall 2', scheduledTime: 1709610000000, payload: '{"type":"event_reminder"}' },
      { title: 'Review', body: '', scheduledTime: 1709613600000, payload: null },
      { title: '', body: 'b', scheduledTime: 0, payload: null },
    ]);
  });

  it('is rewritten whole, each record keyed title, body, scheduledTime, payload', async () => {
    const { store, fake } = storeWith('[]');
    await writeStoredReminders([{ payload: null, scheduledTime: 5, body: 'B', title: 'T' }], store);
    // Compared as text because toEqual ignores key order; the record went in with its keys
    // reversed.
    expect(fake.entries.get('pellow_notifications')).toBe('[{"title":"T","body":"B","scheduledTime":5,"payload":null}]');
    expect(await readStoredReminders(store)).toEqual([{ title: 'T', body: 'B', scheduledTime: 5, payload: null }]);
  });
});
