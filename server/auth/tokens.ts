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

/** Token store over SQLite. A device holds its newest few live tokens. */
export class TokenStore {
  // Prepared once: a handshake runs four statements and a guarded request one.
  private readonly _recordDevice;
  private readonly _dropExpired;
  private readonly _insertToken;
  private readonly _keepNewest;
  private readonly _findOwner;
  private readonly _issue;

  constructor(private readonly db: Db) {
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
    this._findOwner = db.prepare<[string, number], { device_id: string }>(
      'SELECT device_id FROM access_tokens WHERE token_hash = ? AND expires_ms > ?',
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
    return { token, expiresInSeconds: ttl };
  }

  verify(token: string, nowMs: number): TokenOwner | null {
    const row = this._findOwner.get(hashToken(token), nowMs);
    return row ? { deviceId: row.device_id } : null;
  }
  /** Ends every live token now (of one device when given); answers how many ended. */
  expireAll(nowMs: number, deviceId?: string): number {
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
