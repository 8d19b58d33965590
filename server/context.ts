import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RequestLog } from './log';
import type { Settings } from './settings';

/** A live token's owner, as the token store knows it. */
export interface TokenOwner {
  readonly deviceId: string;
}

/** What the route modules share: settings, the database and the token check. */
export interface ServerContext {
  settings: Settings;
  db: Database.Database;
  /** Milliseconds since the epoch; the one clock every module reads (tests may replace it). */
  now: () => number;
  /** Looks a bearer token up; null when it is missing, unknown or expired. */
  verifyToken: (token: string | undefined | null) => TokenOwner | null;
  /** Fastify pre-handler that answers 401 unless the request carries a live bearer token. */
  requireAuth: (
    request: FastifyRequest,
    reply: FastifyReply,
    done: (error?: Error) => void,
  ) => void;
  /** Whether the request carries a live bearer token; answers 401 when it does not. */
  authorized: (request: FastifyRequest, reply: FastifyReply) => boolean;
  /** The owner of the request's bearer token once the auth check has passed; else null. */
  ownerOf: (request: FastifyRequest) => TokenOwner | null;
  /** The request log, for a route that writes its answers itself. */
  requestLog: RequestLog;
}
