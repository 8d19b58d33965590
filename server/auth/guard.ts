import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenOwner } from '../context';
import { isUnder, pathOf } from '../http/path';
import type { TokenStore } from './tokens';

export const API_PREFIX = '/api/v1';
export const HANDSHAKE_PATH = '/api/v1/auth/handshake';

// base64url, as we issue them; anything else cannot be ours.
const BEARER = /^Bearer +([A-Za-z0-9_-]{1,200})$/i;

/** The token of an "Authorization: Bearer <token>" header, or null when missing or malformed. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = BEARER.exec(header.trim());
  return match?.[1] ?? null;
}

export interface Auth {
  verifyToken: (token: string | undefined | null) => TokenOwner | null;
  requireAuth: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  ownerOf: (request: FastifyRequest) => TokenOwner | null;
  /** onRequest hook: every "/api/v1" path but the handshake needs a live token, known or not. */
  guardApi: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | void>;
}

export function createAuth(tokens: TokenStore, now: () => number): Auth {
  const owners = new WeakMap<FastifyRequest, TokenOwner>();

  const verifyToken = (token: string | undefined | null): TokenOwner | null =>
    token ? tokens.verify(token, now()) : null;

  const requireAuth = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (owners.has(request)) return;
    const token = bearerToken(request.headers.authorization);
    const owner = verifyToken(token);
    if (owner) {
      owners.set(request, owner);
      return;
    }
    reply
      .code(401)
      .header('www-authenticate', 'Bearer')
      .send({ message: token ? 'Invalid or expired access token' : 'Missing bearer token' });
  };

  const guardApi = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (!isUnder(path, API_PREFIX) || path === HANDSHAKE_PATH) return;
    await requireAuth(request, reply);
    if (reply.sent) return reply;
  };

  return {
    verifyToken,
    requireAuth,
    ownerOf: (request) => owners.get(request) ?? null,
    guardApi,
  };
}
