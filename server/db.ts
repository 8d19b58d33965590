import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export type Db = Database.Database;

/**
 * One step of the schema. Each id is applied once per database, in the order given, inside a
 * transaction; modules add their own tables with `migrate(ctx.db, [...])`.
 */
export interface Migration {
  id: string;
  up: (db: Db) => void;
}

const coreSchema = `
  CREATE TABLE devices (
    device_id TEXT PRIMARY KEY,
    first_seen_ms INTEGER NOT NULL,
    handshake_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    device_id TEXT NOT NULL REFERENCES devices(device_id) ON DELETE CASCADE,
    issued_ms INTEGER NOT NULL,
    expires_ms INTEGER NOT NULL
  );
  CREATE INDEX access_tokens_device ON access_tokens(device_id, expires_ms);
  CREATE TABLE push_tokens (
    device_id TEXT PRIMARY KEY REFERENCES devices(device_id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL,
    updated_ms INTEGER NOT NULL
  );
  CREATE TABLE age_answers (
    device_id TEXT PRIMARY KEY REFERENCES devices(device_id) ON DELETE CASCADE,
    over_18 INTEGER NOT NULL CHECK (over_18 IN (0, 1)),
    updated_ms INTEGER NOT NULL
  );
  CREATE TABLE notification_preferences (
    device_id TEXT PRIMARY KEY REFERENCES devices(device_id) ON DELETE CASCADE,
    muted_keys TEXT NOT NULL,
    muted_event_types TEXT NOT NULL,
    updated_ms INTEGER NOT NULL
  );
  CREATE TABLE remote_config (
    key TEXT PRIMARY KEY,
    value_json TEXT NOT NULL
  );
`;

export const coreMigrations: readonly Migration[] = [
  { id: 'core-1', up: (db) => db.exec(coreSchema) },
  // Expired tokens are dropped on each handshake; without this index that is a full scan.
  {
    id: 'core-2',
    up: (db) => db.exec('CREATE INDEX access_tokens_expiry ON access_tokens(expires_ms)'),
  },
];

/** Applies the migrations this database has not seen yet. */
export function migrate(db: Db, migrations: readonly Migration[]): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_ms INTEGER NOT NULL)',
  );
  const seen = db.prepare<[string], { id: string }>(
    'SELECT id FROM schema_migrations WHERE id = ?',
  );
  const record = db.prepare<[string, number]>(
    'INSERT INTO schema_migrations (id, applied_ms) VALUES (?, ?)',
  );
  for (const migration of migrations) {
    if (seen.get(migration.id)) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.id, Date.now());
    })();
  }
}

/** Opens (or creates) the database and brings the core schema up to date. */
export function openDatabase(path: string): Db {
  const inMemory = path === ':memory:' || path === '';
  if (!inMemory) mkdirSync(dirname(resolve(path)), { recursive: true });
  const db = new Database(inMemory ? ':memory:' : path);
  // A file database is read while the live module writes; WAL keeps readers unblocked.
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, coreMigrations);
  return db;
}
