import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { migrate, openDatabase, type Db } from './db';

const opened: Db[] = [];
const dirs: string[] = [];

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function open(path = ':memory:') {
  const db = openDatabase(path);
  opened.push(db);
  return db;
}

describe('migrate', () => {
  it('applies each migration once, however often it is asked', () => {
    const db = open();
    let runs = 0;
    const step = {
      id: 'sports-1',
      up: (target: Db) => {
        runs += 1;
        target.exec('CREATE TABLE matches (id TEXT PRIMARY KEY)');
      },
    };

    migrate(db, [step]);
    migrate(db, [step]);

    expect(runs).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'matches'").get()).toBeTruthy();
  });

  it('rolls a failing migration back so that a mended one applies later', () => {
    const db = open();
    const broken = {
      id: 'sports-1',
      up: (target: Db) => {
        target.exec('CREATE TABLE matches (id TEXT)');
        throw new Error('bad step');
      },
    };
    expect(() => migrate(db, [broken])).toThrow('bad step');
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'matches'").get()).toBe(
      undefined,
    );

    migrate(db, [
      { id: 'sports-1', up: (target) => target.exec('CREATE TABLE matches (id TEXT)') },
    ]);
    expect(db.prepare('SELECT id FROM schema_migrations ORDER BY id').all()).toEqual([
      { id: 'core-1' },
      { id: 'core-2' },
      { id: 'sports-1' },
    ]);
  });
});

describe('openDatabase', () => {
  it('opens a file in WAL mode and reopens it without re-running the core schema', () => {
    const dir = mkdtempSync(join(tmpdir(), 'gv-db-'));
    dirs.push(dir);
    const path = join(dir, 'data', 'stand-in.sqlite');

    const first = open(path);
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    first.prepare('INSERT INTO remote_config (key, value_json) VALUES (?, ?)').run('k', 'true');
    first.close();
    opened.splice(opened.indexOf(first), 1);

    const second = open(path);
    expect(second.prepare('SELECT key FROM remote_config').all()).toEqual([{ key: 'k' }]);
  });
});
