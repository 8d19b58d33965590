import type { Db } from '../db';
import { objectBody, RequestError } from '../auth/validate';

export type RemoteValue = string | boolean;

/** Remote-configuration values the app fetches; only keys that were set are present. */
export class RemoteConfigStore {
  constructor(private readonly db: Db) {}

  all(): Record<string, RemoteValue> {
    const rows = this.db
      .prepare<[], { key: string; value_json: string }>(
        'SELECT key, value_json FROM remote_config ORDER BY key',
      )
      .all();
    const values: Record<string, RemoteValue> = {};
    for (const row of rows) values[row.key] = JSON.parse(row.value_json) as RemoteValue;
    return values;
  }

  /** Sets each given key; a null value removes the key. */
  merge(values: Record<string, RemoteValue | null>): void {
    const upsert = this.db.prepare(
      `INSERT INTO remote_config (key, value_json) VALUES (?, ?)
       ON CONFLICT(key) DO UPDATE SET value_json = excluded.value_json`,
    );
    const remove = this.db.prepare('DELETE FROM remote_config WHERE key = ?');
    this.db.transaction(() => {
      for (const [key, value] of Object.entries(values)) {
        if (value === null) remove.run(key);
        else upsert.run(key, JSON.stringify(value));
      }
    })();
  }

  clear(): void {
    this.db.prepare('DELETE FROM remote_config').run();
  }
}

/** Reads {"values": {key: text | boolean | null}}; anything else is rejected whole. */
export function parseRemoteValues(body: unknown): Record<string, RemoteValue | null> {
  const raw = objectBody(body).values;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new RequestError('"values" must be an object of keys to texts or booleans');
  }
  const values: Record<string, RemoteValue | null> = {};
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (key.trim() === '') throw new RequestError('"values" must not hold an empty key');
    if (typeof value !== 'string' && typeof value !== 'boolean' && value !== null) {
      throw new RequestError(`"values.${key}" must be a text, a boolean or null`);
    }
    values[key] = value;
  }
  return values;
}
