import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import type { TokenOwner } from '../context';

/** Only this digest of a token is ever stored; the token itself exists only in the answer. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface IssuedToken {
  token: string;
  expiresInSeconds: number;
}

/**
 * How many live tokens one device keeps: enough for a few tabs or a retried handshake; a
 * newer handshake ends the oldest beyond it.
 */
export const MAX_LIVE_TOKENS_PER_DEVICE = 5;

/**
 * Verified tokens kept in memory, so that a guarded request needs neither a query nor a digest:
 * a few per device for many thousands of devices. The oldest verified is given up first.
 */
export const VERIFIED_TOKENS_KEPT = 20_000;

interface Verified {
  /** Handed to every request of the token: nobody changes it. */
  owner: TokenOwner;
  expiresMs: number;
}

/**
 * Token store over SQLite. A device holds its newest few live tokens. A token once verified is
 * remembered (in memory only, where every request's header holds it anyway) until it expires or
 * something here ends it; every way a token ends goes through this store, so the memory never
 * outlives the row.
 */
export class TokenStore {
  /** By the token itself. */
  private readonly verified = new Map<string, Verified>();
  private readonly byDevice = new Map<string, Set<string>>();
  /** The latest time a handshake deleted the tokens expired by then. */
  private sweptAtMs = -Infinity;
  // Prepared once: a handshake runs four statements and a guarded request one.
  private readonly _recordDevice;
  private readonly _dropExpired;
  private readonly _insertToken;
  private readonly _keepNewest;
  private readonly _findOwner;
  private readonly _issue;

  constructor(
    private readonly db: Db,
    private readonly kept = VERIFIED_TOKENS_KEPT,
  ) {
    this._recordDevice = db.prepare<[string, number]>(
      `INSERT INTO devices (device_id, first_seen_ms, handshake_count) VALUES (?, ?, 1)
       ON CONFLICT(device_id) DO UPDATE SET handshake_count = handshake_count + 1`,
    );
    // Served by the expiry index, so it stays cheap however many tokens are live.
    this._dropExpired = db.prepare<[number]>('DELETE FROM access_tokens WHERE expires_ms <= ?');
    this._insertToken = db.prepare<[string, string, number, number]>(
      'INSERT INTO access_tokens (token_hash, device_id, issued_ms, expires_ms) VALUES (?, ?, ?, ?)',
    );
    this._keepNewest = db.prepare<[string, string, number]>(
      `DELETE FROM access_tokens WHERE device_id = ? AND rowid NOT IN (
         SELECT rowid FROM access_tokens WHERE device_id = ?
         ORDER BY issued_ms DESC, rowid DESC LIMIT ?)`,
    );
    this._findOwner = db.prepare<[string, number], { device_id: string; expires_ms: number }>(
      'SELECT device_id, expires_ms FROM access_tokens WHERE token_hash = ? AND expires_ms > ?',
    );
    this._issue = db.transaction(
      (deviceId: string, tokenHash: string, nowMs: number, expiresMs: number) => {
        this._recordDevice.run(deviceId, nowMs);
        // Dead tokens are of no use to anyone; keep the table small.
        this._dropExpired.run(nowMs);
        this._insertToken.run(tokenHash, deviceId, nowMs, expiresMs);
        this._keepNewest.run(deviceId, deviceId, MAX_LIVE_TOKENS_PER_DEVICE);
      },
    );
  }

  /** Records a handshake of the device and hands out a fresh token. */
  issue(deviceId: string, nowMs: number, ttlSeconds: number): IssuedToken {
    const token = randomBytes(32).toString('base64url');
    const ttl = Math.max(0, Math.floor(ttlSeconds));
    this._issue(deviceId, hashToken(token), nowMs, nowMs + ttl * 1000);
    this.sweptAtMs = Math.max(this.sweptAtMs, nowMs);
    // The handshake may have ended the device's oldest tokens.
    this.forget(deviceId);
    return { token, expiresInSeconds: ttl };
  }

  verify(token: string, nowMs: number): TokenOwner | null {
    const known = this.verified.get(token);
    // A token the last handshake's sweep deleted stays dead even under a clock set back.
    if (known && known.expiresMs > nowMs && known.expiresMs > this.sweptAtMs) return known.owner;
    if (known) this.drop(token);
    const row = this._findOwner.get(hashToken(token), nowMs);
    if (!row) return null;
    const owner: TokenOwner = { deviceId: row.device_id };
    this.remember(token, { owner, expiresMs: row.expires_ms });
    return owner;
  }

  /** How many verified tokens are remembered (for tests). */
  get rememberedCount(): number {
    return this.verified.size;
  }

  /** Forgets the verified tokens of a device, or of every device, whose rows changed. */
  forget(deviceId?: string): void {
    if (deviceId === undefined) {
      this.verified.clear();
      this.byDevice.clear();
      return;
    }
    for (const token of this.byDevice.get(deviceId) ?? []) this.verified.delete(token);
    this.byDevice.delete(deviceId);
  }

  private remember(token: string, known: Verified): void {
    if (this.verified.size >= this.kept) {
      const oldest = this.verified.keys().next().value;
      if (oldest !== undefined) this.drop(oldest);
    }
    this.verified.set(token, known);
    const deviceId = known.owner.deviceId;
    let tokens = this.byDevice.get(deviceId);
    if (!tokens) this.byDevice.set(deviceId, (tokens = new Set()));
    tokens.add(token);
  }

  private drop(token: string): void {
    const known = this.verified.get(token);
    if (!known) return;
    this.verified.delete(token);
    const tokens = this.byDevice.get(known.owner.deviceId);
    tokens?.delete(token);
    if (tokens?.size === 0) this.byDevice.delete(known.owner.deviceId);
  }

  /** Ends every live token now (of one device when given); answers how many ended. */
  expireAll(nowMs: number, deviceId?: string): number {
    this.forget(deviceId);
    const result =
      deviceId === undefined
        ? this.db
            .prepare('UPDATE access_tokens SET expires_ms = ? WHERE expires_ms > ?')
            .run(nowMs, nowMs)
        : this.db
            .prepare(
              'UPDATE access_tokens SET expires_ms = ? WHERE expires_ms > ? AND device_id = ?',
            )
            .run(nowMs, nowMs, deviceId);
    return result.changes;
  }
}
