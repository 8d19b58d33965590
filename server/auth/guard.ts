import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenOwner } from '../context';
import { boundedMemo } from '../http/memo';
import { isUnder, pathOf } from '../http/path';
import type { TokenStore } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The owner of the request's token once a check passed it (see `ownerOf`). */
    tokenOwner: TokenOwner | null;
  }
}

export const API_PREFIX = '/api/v1';
export const HANDSHAKE_PATH = '/api/v1/auth/handshake';

// base64url, as we issue them; anything else cannot be ours.
const BEARER = /^Bearer +([A-Za-z0-9_-]{1,200})$/i;

/** The token of an "Authorization: Bearer <token>" header, or null when missing or malformed. */
export function bearerToken(header: string | string[] | undefined): string | null {
  return typeof header === 'string' ? tokenOfHeader(header) : null;
}

// A device sends one header with each of its requests; a few per device for many devices.
const tokenOfHeader = boundedMemo(
  4096,
  (header: string): string | null => BEARER.exec(header.trim())?.[1] ?? null,
);

/** A hook in Fastify's callback style: it calls `done` to go on, or answers instead. */
export type CallbackHook = (
  request: FastifyRequest,
  reply: FastifyReply,
  done: (error?: Error) => void,
) => void;

export interface Auth {
  verifyToken: (token: string | undefined | null) => TokenOwner | null;
  requireAuth: CallbackHook;
  /** `requireAuth` as a plain check, for a handler that needs no hook step for it. */
  authorized: (request: FastifyRequest, reply: FastifyReply) => boolean;
  ownerOf: (request: FastifyRequest) => TokenOwner | null;
  /** onRequest hook: every "/api/v1" path but the handshake needs a live token, known or not. */
  guardApi: CallbackHook;
}

/** Gives every request the slot its token's owner is kept in once checked. */
export function decorateTokenOwner(app: FastifyInstance): void {
  app.decorateRequest('tokenOwner', null);
}

export function createAuth(tokens: TokenStore, now: () => number): Auth {
  const verifyToken = (token: string | undefined | null): TokenOwner | null =>
    token ? tokens.verify(token, now()) : null;

  /** Whether the request carries a live token; answers 401 when it does not. */
  const authorized = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (request.tokenOwner) return true;
    const token = bearerToken(request.headers.authorization);
    const owner = verifyToken(token);
    if (owner) {
      request.tokenOwner = owner;
      return true;
    }
    reply
      .code(401)
      .header('www-authenticate', 'Bearer')
      .send({ message: token ? 'Invalid or expired access token' : 'Missing bearer token' });
    return false;
  };

  // Callback style: the check is synchronous, and a request passes it without a promise.
  const requireAuth: CallbackHook = (request, reply, done) => {
    if (authorized(request, reply)) done();
  };

  const guardApi: CallbackHook = (request, reply, done) => {
    const path = pathOf(request);
    if (!isUnder(path, API_PREFIX) || path === HANDSHAKE_PATH) return done();
    if (authorized(request, reply)) done();
  };

  return {
    verifyToken,
    requireAuth,
    authorized,
    ownerOf: (request) => request.tokenOwner,
    guardApi,
  };
}
