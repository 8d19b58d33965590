import type { ServerContext } from '../context';
import { migrate, type Db, type Migration } from '../db';

/** The four kinds of thing a device can follow; the type is the id's prefix without its colon. */
export const FAVORITE_TYPES = [
  'sr:competitor',
  'sr:competition',
  'sr:player',
  'sr:sport_event',
] as const;
export type FavoriteType = (typeof FAVORITE_TYPES)[number];

/**
 * How many things of one type a device may follow: far above what anyone follows by hand or
 * what the onboarding screens follow at once (every tennis tournament, a couple of hundred).
 */
export const MAX_FOLLOWS_PER_TYPE = 500;

export function isFavoriteType(value: unknown): value is FavoriteType {
  return (FAVORITE_TYPES as readonly unknown[]).includes(value);
}

const migrations: readonly Migration[] = [
  {
    id: 'favorites-1',
    up: (db) =>
      db.exec(`
        CREATE TABLE favorites (
          device_id TEXT NOT NULL REFERENCES devices(device_id) ON DELETE CASCADE,
          object_id TEXT NOT NULL,
          type TEXT NOT NULL,
          added_ms INTEGER NOT NULL,
          PRIMARY KEY (device_id, object_id)
        );
        CREATE INDEX favorites_by_type ON favorites(device_id, type, added_ms);
      `),
  },
];

/**
 * The follows kept in memory, counted in ids over all devices, so that a list marking them needs
 * no query: the few each of many thousands of devices follows, or a few hundred devices that
 * follow everything. The device read least recently is given up first.
 */
export const FOLLOWED_IDS_KEPT = 200_000;

/** The most follows stored in one transaction: a few milliseconds' work. */
export const MAX_WRITES_PER_COMMIT = 1000;

/** What became of a follow or unfollow: stored, or refused as one past the device's limit. */
export type WriteResult = 'stored' | 'full';

interface QueuedWrite {
  deviceId: string;
  objectId: string;
  type: FavoriteType;
  active: boolean;
  nowMs: number;
  settle: (result: WriteResult | Error) => void;
}

interface KeptFollows {
  readonly follows: ReadonlySet<string>;
  /** The count of moves to the newest end at which this device last moved there. */
  movedAt: number;
}

/** The followed teams, competitions, players and matches of each device. */
export class FavoritesStore {
  private readonly queued: QueuedWrite[] = [];
  /** Each device's follows as last read; a write of a device's rows forgets its own. */
  private readonly kept = new Map<string, KeptFollows>();
  private keptIds = 0;
  /** How many times a device was put at the newest end of `kept`. */
  private moves = 0;
  private readonly insert;
  private readonly remove;
  private readonly ofType;
  private readonly all;
  private readonly countOfType;
  private readonly has;

  constructor(
    private readonly db: Db,
    private readonly idsKept = FOLLOWED_IDS_KEPT,
  ) {
    migrate(db, migrations);
    // A repeated follow keeps the original position in the list.
    this.insert = db.prepare<[string, string, string, number]>(
      `INSERT INTO favorites (device_id, object_id, type, added_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT(device_id, object_id) DO NOTHING`,
    );
    this.remove = db.prepare<[string, string]>(
      'DELETE FROM favorites WHERE device_id = ? AND object_id = ?',
    );
    this.ofType = db.prepare<[string, string], { object_id: string }>(
      `SELECT object_id FROM favorites WHERE device_id = ? AND type = ?
       ORDER BY added_ms, rowid`,
    );
    this.all = db
      .prepare<[string], string>('SELECT object_id FROM favorites WHERE device_id = ?')
      .pluck();
    this.countOfType = db.prepare<[string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM favorites WHERE device_id = ? AND type = ?',
    );
    this.has = db.prepare<[string, string], { one: number }>(
      'SELECT 1 AS one FROM favorites WHERE device_id = ? AND object_id = ?',
    );
  }

  /** Whether following one more thing of `type` would pass the device's limit for it. */
  isFull(deviceId: string, objectId: string, type: FavoriteType): boolean {
    if (this.has.get(deviceId, objectId) !== undefined) return false;
    return (this.countOfType.get(deviceId, type)?.n ?? 0) >= MAX_FOLLOWS_PER_TYPE;
  }

  set(deviceId: string, objectId: string, type: FavoriteType, active: boolean, nowMs: number) {
    // Forgotten before the write, so that a transaction rolled back leaves nothing stale.
    this.forgetDevice(deviceId);
    if (active) this.insert.run(deviceId, objectId, type, nowMs);
    else this.remove.run(deviceId, objectId);
  }

  /**
   * Stores a follow or an unfollow together with the others that arrive in the same turn, in
   * one transaction once the turn ends: a device that sends its onboarding's follows at once
   * (a couple of hundred requests) costs a commit, not one each. A follow past the device's
   * limit for its type is refused, counting the writes stored before it.
   */
  write(
    deviceId: string,
    objectId: string,
    type: FavoriteType,
    active: boolean,
    nowMs: number,
  ): Promise<WriteResult> {
    return new Promise((resolve, reject) => {
      const settle = (result: WriteResult | Error) =>
        result instanceof Error ? reject(result) : resolve(result);
      this.queued.push({ deviceId, objectId, type, active, nowMs, settle });
      if (this.queued.length === 1) setImmediate(() => this.commit());
    });
  }

  private commit(): void {
    const batch = this.queued.splice(0, MAX_WRITES_PER_COMMIT);
    // What is left goes in the next turn, after the requests waiting meanwhile.
    if (this.queued.length > 0) setImmediate(() => this.commit());
    let results: WriteResult[];
    try {
      results = this.db.transaction(() =>
        batch.map((w): WriteResult => {
          if (w.active && this.isFull(w.deviceId, w.objectId, w.type)) return 'full';
          this.set(w.deviceId, w.objectId, w.type, w.active, w.nowMs);
          return 'stored';
        }),
      )();
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      for (const w of batch) w.settle(failure);
      return;
    }
    batch.forEach((w, index) => w.settle(results[index] as WriteResult));
  }

  /** The device's ids of one type, in the order they were followed. */
  idsOf(deviceId: string, type: FavoriteType): string[] {
    return this.ofType.all(deviceId, type).map((row) => row.object_id);
  }

  /** Every id the device follows. */
  followed(deviceId: string): ReadonlySet<string> {
    const known = this.keptFollows(deviceId);
    if (known) return known;
    const follows: ReadonlySet<string> = new Set(this.all.all(deviceId));
    // More than the whole memory holds: read each time rather than empty the memory for it.
    if (follows.size > this.idsKept) return follows;
    this.kept.set(deviceId, { follows, movedAt: ++this.moves });
    this.keptIds += follows.size;
    while (this.keptIds > this.idsKept) {
      const oldest = this.kept.keys().next().value;
      if (oldest === undefined) break;
      this.forgetDevice(oldest);
    }
    return follows;
  }

  /** The device's follows when they are in memory (no query), else undefined. */
  keptFollows(deviceId: string): ReadonlySet<string> | undefined {
    const known = this.kept.get(deviceId);
    if (known === undefined) return undefined;
    // The most recently read last: the first is the one to give up. One among the newest
    // quarter stays where it is, so that a busy device is not moved on every request.
    if (this.moves - known.movedAt > this.kept.size >> 2) {
      this.kept.delete(deviceId);
      this.kept.set(deviceId, known);
      known.movedAt = ++this.moves;
    }
    return known.follows;
  }

  /** How many followed ids are kept in memory (for tests). */
  get keptIdCount(): number {
    return this.keptIds;
  }

  /** Forgets every device's follows, after rows changed beneath the store (a reset of devices). */
  forget(): void {
    this.kept.clear();
    this.keptIds = 0;
  }

  private forgetDevice(deviceId: string): void {
    const known = this.kept.get(deviceId);
    if (known === undefined) return;
    this.kept.delete(deviceId);
    this.keptIds -= known.follows.size;
  }
}

const stores = new WeakMap<ServerContext, FavoritesStore>();

/** The store of a server, shared by the favourites paths and the lists that mark favourites. */
export function favoritesFor(ctx: ServerContext): FavoritesStore {
  let store = stores.get(ctx);
  if (!store) {
    store = new FavoritesStore(ctx.db);
    stores.set(ctx, store);
  }
  return store;
}
