/*
 * Checks the two promises of the database module: a write waits for a lock held elsewhere, and a
 * transaction keeps all of its writes or none. The lock test uses a file shared with a child
 * process; the transaction test needs only a database in memory.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterEach, describe, expect, it } from 'vitest';
import { inTransaction, openDatabase } from './database';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function databaseFile(): string {
  const folder = mkdtempSync(join(tmpdir(), 'presslink-db-'));
  folders.push(folder);
  const file = join(folder, 'test.sqlite');
  const db = new DatabaseSync(file);
  db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
  db.close();
  return file;
}

/**
 * Another process (as `npm run server:admin` is) that writes to the file and holds its lock for a
 * while; resolves once it holds the lock, with the promise of its end.
 */
function holdLock(file: string, ms: number): Promise<{ ended: Promise<void> }> {
  // The holder must be a separate process: the waiting write blocks this one's event loop, so a
  // timer here could never commit. With "-e" there is no script path, so the file is argument 1
  // and the time argument 2.
  const script = `
    const { DatabaseSync } = require('node:sqlite');
    const db = new DatabaseSync(process.argv[1]);
    db.exec("BEGIN IMMEDIATE; INSERT INTO notes VALUES ('admin')");
    console.log('locked');
    setTimeout(() => { db.exec('COMMIT'); db.close(); }, Number(process.argv[2]));`;
  const child = spawn(process.execPath, ['--no-warnings', '-e', script, file, String(ms)], { stdio: ['ignore', 'pipe', 'inherit'] });
  const ended = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    child.stdout.on('data', () => resolve({ ended }));
    // Once the lock was reported, this rejection has no effect; it matters only when the child
    // ends early.
    child.on('exit', (code) => reject(new Error(`the lock holder ended with ${code}`)));
  });
}

describe('the database file', () => {
  it('a write waits for the lock another process holds instead of failing at once', async () => {
    const file = databaseFile();
    const holder = await holdLock(file, 300);
    // Opening through this function sets the 5,000 ms wait, far above the 300 ms the lock is held.
    const db = openDatabase(file);
    db.prepare("INSERT INTO notes VALUES ('server')").run();
    expect(db.prepare('SELECT text FROM notes').all().map((r) => r.text)).toEqual(['admin', 'server']);
    db.close();
    // The child must be gone before the folder is removed.
    await holder.ended;
  });
});

describe('inTransaction', () => {
  it('keeps every write of the work, or none when it throws; inside a running transaction it joins it', () => {
    const db = new DatabaseSync(':memory:');
    db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
    const add = (text: string) => db.prepare('INSERT INTO notes VALUES (?)').run(text);
    const texts = () => db.prepare('SELECT text FROM notes').all().map((r) => r.text);

    expect(inTransaction(db, () => (add('a'), add('b'), 2))).toBe(2);
    expect(() =>
      inTransaction(db, () => {
        add('c');
        // The inner call must not commit by itself, or "d" would survive the error thrown after
        // it.
        inTransaction(db, () => add('d'));
        throw new Error('interrupted');
      }),
    ).toThrow('interrupted');
    expect(texts()).toEqual(['a', 'b']);
    // A transaction left open would make the next call join it and never commit.
    expect(db.isTransaction).toBe(false);
  });
});
