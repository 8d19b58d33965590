import type { Db } from '../db';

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
