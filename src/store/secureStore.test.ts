/*
 * Checks the key-value store over two backends. The web backend runs on an in-memory IndexedDB,
 * where some tests write through the store and then read the raw records past it to see what was
 * really kept. The clearings run on a fake backend filled with known values first, so that both
 * the surviving keys and the order of the recorded calls can be compared. Stores are built inside
 * each test, so no stored value passes from one test to the next.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { createWebSecureStorage } from '../platform/secureStorage/web';
import { clearAfterMembershipPayment, clearForLogout, clearForSwitchGroup } from './clearings';
import { formKeys, neverWrittenKeys, signInKeys } from './keys';
import { createKeyValueStore } from './secureStore';

/**
 * Passing the same factory again gives a new store and plugin over the same database, as after a
 * restart; the default is a fresh, empty one.
 */
function webStore(indexedDB = new IDBFactory()) {
  const plugin = createWebSecureStorage({ indexedDB });
  return { store: createKeyValueStore(() => plugin), indexedDB };
}

/** Everything IndexedDB holds for the store, read past the store itself. */
async function rawRecords(indexedDB: IDBFactory, storeName: string): Promise<unknown[]> {
  // Opened without a version, so an existing database keeps its own and no upgrade runs. A write
  // through the store has to come first, because the object store read below must already exist.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('presslink-secure-store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = db.transaction(storeName).objectStore(storeName).getAll();
  const records = await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)));
  db.close();
  return records;
}

/**
 * Walks a value down to its byte runs; numbers, booleans and null give none. The buffer checks
 * come before the object one because Object.values of an ArrayBuffer is empty, and its bytes would
 * drop out of the search unnoticed.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  return [];
}

const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  haystack.length >= needle.length && Buffer.from(haystack).includes(Buffer.from(needle));

describe('the secure store on the web', () => {
  it('gives back what was written; null removes the key; the empty text stays the empty text', async () => {
    const { store } = webStore();
    await store.write('phoneNumber', '919876543210');
    await store.write('UserType', '');
    await store.write('Group', 'Lifetime Member');
    await store.write('Group', null);
    expect(await store.read('phoneNumber')).toBe('919876543210');
    expect(await store.read('UserType')).toBe('');
    expect(await store.read('Group')).toBeNull();
    expect(await store.read('never_written')).toBeNull();
    expect(await store.readAll()).toEqual({ phoneNumber: '919876543210', UserType: '' });
    expect((await store.keys()).sort()).toEqual(['UserType', 'phoneNumber']);
    await store.delete('phoneNumber');
    // Deleting a key that is already gone must resolve, not raise.
    await store.delete('phoneNumber');
    expect(await store.readAll()).toEqual({ UserType: '' });
    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
  });

  it('keeps only sealed bytes, never the plain value, under a key that cannot be exported', async () => {
    const { store, indexedDB } = webStore();
    const secret = 'ABCDE1234F-PAN-of-the-member';
    await store.write('PAN_number', secret);
    const entries = await rawRecords(indexedDB, 'entries');
    expect(entries).toHaveLength(1);
    const stored = bytesOf(entries);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(stored.length).toBeGreaterThan(0);
    for (const bytes of stored) expect(contains(bytes, new TextEncoder().encode(secret))).toBe(false);
    const [key] = (await rawRecords(indexedDB, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals the same value differently each time', async () => {
    const { store, indexedDB } = webStore();
    await store.write('a', 'same');
    await store.write('b', 'same');
    const [first, second] = (await rawRecords(indexedDB, 'entries')) as { data: ArrayBuffer }[];
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  // The second webStore call builds a new plugin on the same factory, so the sealing key has to be
  // found again in the database.
  it('reads what an earlier run of the app wrote', async () => {
    const indexedDB = new IDBFactory();
    await webStore(indexedDB).store.write('isLoggedIn', 'true');
    expect(await webStore(indexedDB).store.read('isLoggedIn')).toBe('true');
  });

  // The three writes start together on an empty database. If each made a sealing key of its own,
  // values sealed under a key that was not kept could no longer be opened by readAll.
  it('gives every caller the same key when several start at once', async () => {
    const { store } = webStore();
    await Promise.all(['a', 'b', 'c'].map((k) => store.write(k, k.toUpperCase())));
    expect(await store.readAll()).toEqual({ a: 'A', b: 'B', c: 'C' });
  });
});

describe('the clearings', () => {
  const everyFormKey = Object.values(formKeys).flat();

  async function filledStore() {
    const fake = fakeSecureStorage();
    const store = createKeyValueStore(() => fake.plugin);
    // Each value names its key, so a test can tell an untouched value from one written later, as
    // when isLoggedIn turns to 'true'.
    for (const key of [...everyFormKey, 'Group', 'UserType', 'rf_id', signInKeys.phoneNumber, signInKeys.isLoggedIn]) {
      await store.write(key, `value of ${key}`);
    }
    // Drops the writes made while filling, so that positions and counts in the log start at the
    // clearing's first call.
    fake.calls.length = 0;
    return { store, fake };
  }

  it('"Switch Group" forgets the group and the form but keeps the contact phone, the choice of user type, the row id and sign-in', async () => {
    const { store, fake } = await filledStore();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await clearForSwitchGroup(store);
    expect(log).toHaveBeenCalledWith('Local storage data cleared.');
    log.mockRestore();
    expect(Object.keys(await store.readAll()).sort()).toEqual(['UserType', 'contact_phone', 'isLoggedIn', 'phoneNumber', 'rf_id']);
    expect(fake.calls.slice(0, 3)).toEqual(['delete:Group', 'delete:plan_type', 'delete:plan_name']);
    expect(fake.calls.at(-1)).toBe('delete:whatsappURL');
    // One delete for each of the 54 keys in SWITCH_GROUP_KEYS. The readAll above adds no entry,
    // which is why the last call is still a delete.
    expect(fake.calls).toHaveLength(54);
  });

  it('a membership payment forgets the core registration keys, keeps the rest, then signs the member in', async () => {
    const { store, fake } = await filledStore();
    await clearAfterMembershipPayment(store);
    const left = await store.readAll();
    for (const key of [...formKeys.businessDetails, ...formKeys.onlinePresence, 'alter_contact_phone', 'UserType']) {
      expect(left[key], key).toBe(`value of ${key}`);
    }
    for (const key of ['rf_id', 'Group', 'company', 'contact_phone', 'PAN_number', 'gst_doc']) expect(left[key], key).toBeUndefined();
    expect(fake.calls.slice(0, 2)).toEqual(['delete:rf_id', 'delete:Group']);
    expect(fake.calls.at(-2)).toBe('delete:GST_number');
    expect(fake.calls.at(-1)).toBe('write:isLoggedIn');
    expect(left.isLoggedIn).toBe('true');
  });

  it('logout leaves no key behind', async () => {
    const { store } = await filledStore();
    await store.write('pellow_notifications', '[]');
    await clearForLogout(store);
    expect(await store.readAll()).toEqual({});
  });

  // Fails if a key in neverWrittenKeys also turns up in formKeys, because filledStore would then
  // have given it a value.
  it('the keys that nothing writes read as no value', async () => {
    const { store } = await filledStore();
    for (const key of neverWrittenKeys) expect(await store.read(key), key).toBeNull();
  });
});
