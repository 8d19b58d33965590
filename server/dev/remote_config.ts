import type { Db } from '../db';

export type RemoteValue = string | boolean;

/**
 * What the operator's live remote configuration serves: the native news engine is on. The app's
 * own defaults keep it off until a fetch has been activated, so it shows from the next start on.
 */
export const OPERATOR_REMOTE_CONFIG: Readonly<Record<string, RemoteValue>> = {
  news_engine_enabled: true,
};

/**
 * Remote-configuration values the app fetches; only keys that hold a value are present. A start
 * serves the values it was started with, under what the dev controls set: those are kept in the
 * database (a key set to null as null, so that it stays removed) until they are reset.
 */
export class RemoteConfigStore {
  constructor(
    private readonly db: Db,
    private readonly startValues: Readonly<Record<string, RemoteValue>> = {},
  ) {}

  all(): Record<string, RemoteValue> {
    const rows = this.db
      .prepare<[], { key: string; value_json: string }>(
        'SELECT key, value_json FROM remote_config ORDER BY key',
      )
      .all();
    const values: Record<string, RemoteValue> = { ...this.startValues };
    for (const row of rows) {
      const value = JSON.parse(row.value_json) as RemoteValue | null;
      if (value === null) delete values[row.key];
      else values[row.key] = value;
    }
    return Object.fromEntries(Object.entries(values).sort(([a], [b]) => (a < b ? -1 : 1)));
  }

  /** Sets each given key; a null value removes the key, a start value too. */
  merge(values: Record<string, RemoteValue | null>): void {
    const upsert = this.db.prepare(
      `INSERT INTO remote_config (key, value_json) VALUES (?, ?)
       ON CONFLICT(key) DO UPDATE SET value_json = excluded.value_json`,
    );
    this.db.transaction(() => {
      for (const [key, value] of Object.entries(values)) upsert.run(key, JSON.stringify(value));
    })();
  }

  /** Back to the values of the start. */
  reset(): void {
    this.db.prepare('DELETE FROM remote_config').run();
  }
}
