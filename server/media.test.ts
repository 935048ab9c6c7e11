/*
 * Checks that the files of a request and the rows that name them are kept or dropped together.
 * Adding a file to a pending set gives its path at once, write puts the files on disk, and within
 * runs the work as a transaction and cleans up when it throws. Each store has its own temporary
 * folder and in-memory database.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterEach, describe, expect, it } from 'vitest';
import { MediaStore } from './media';
import { GIF, JPEG, PNG } from './testPictures';

const folders: string[] = [];
afterEach(() => {
  // splice empties the list as it hands the folders over, so a later test does not remove them
  // again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function store() {
  const dir = mkdtempSync(join(tmpdir(), 'presslink-media-test-'));
  folders.push(dir);
  const db = new DatabaseSync(':memory:');
  db.exec('CREATE TABLE rows (path TEXT)');
  return { media: new MediaStore(null, dir), db, files: () => readdirSync(dir).sort(), paths: () => db.prepare('SELECT path FROM rows').all().map((r) => r.path) };
}

describe('the files of a request', () => {
  it('are written only where the request says, with the rows that name them', () => {
    const { media, db, files, paths } = store();
    const pending = media.pending();
    const path = pending.add(PNG, 'png');
    // The path is already known, but nothing is on disk until write is called.
    expect(files()).toEqual([]);
    pending.within(db, () => {
      pending.write();
      db.prepare('INSERT INTO rows (path) VALUES (?)').run(path);
    });
    expect([files(), paths()]).toEqual([[path.split('/').pop()], [path]]);
  });

  it('go again when the transaction fails after they were written, but for those another row names', () => {
    const { media, db, files, paths } = store();
    const first = media.pending();
    const shared = first.add(JPEG, 'jpg').split('/').pop();
    first.within(db, () => first.write());
    const pending = media.pending();
    pending.add(JPEG, 'jpg');
    const own = pending.add(GIF, 'gif');
    expect(() =>
      pending.within(db, () => {
        pending.write();
        db.prepare('INSERT INTO rows (path) VALUES (?)').run(own);
        throw new Error('refused after the write');
      }),
    ).toThrow('refused after the write');
    // The JPEG was stored by the earlier request and stays; the GIF, new in this one, is removed,
    // and the row naming it is rolled back.
    expect([files(), paths()]).toEqual([[shared], []]);
  });
});
