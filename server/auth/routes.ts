import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { HANDSHAKE_PATH } from './guard';
import { hashToken, type TokenStore } from './tokens';
import { objectBody, RequestError, textField } from './validate';

const MAX_DEVICE_ID_LENGTH = 200;

function deviceIdOf(request: FastifyRequest): string {
  const value = request.headers['x-device-token'];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new RequestError('Header "x-device-token" is required');
  }
  if (value.length > MAX_DEVICE_ID_LENGTH) {
    throw new RequestError(
      `Header "x-device-token" must be at most ${MAX_DEVICE_ID_LENGTH} characters`,
    );
  }
  return value;
}

// Compared as digests so neither length nor content leaks through timing.
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext, tokens: TokenStore) {
  app.post(HANDSHAKE_PATH, async (request) => {
    const deviceId = deviceIdOf(request);
    const secret = textField(objectBody(request.body), 'app_secret');
    if (!sameSecret(secret, ctx.settings.appSecret)) {
      throw new RequestError('Invalid app secret', 403);
    }
    const issued = tokens.issue(deviceId, ctx.now(), ctx.settings.tokenTtlSeconds);
    return {
      access_token: issued.token,
      token_type: 'Bearer',
      expires_in: issued.expiresInSeconds,
    };
  });

  app.post('/api/v1/auth/fcm-token', { preHandler: ctx.requireAuth }, async (request) => {
    const pushToken = textField(objectBody(request.body), 'fcm_token', { nonEmpty: true });
    const owner = ctx.ownerOf(request);
    if (!owner) throw new RequestError('Missing bearer token', 401);
    // Nothing here sends pushes, so a digest is all we keep.
    ctx.db
      .prepare(
        `INSERT INTO push_tokens (device_id, token_hash, updated_ms) VALUES (?, ?, ?)
         ON CONFLICT(device_id) DO UPDATE SET token_hash = excluded.token_hash,
           updated_ms = excluded.updated_ms`,
      )
      .run(owner.deviceId, hashToken(pushToken), ctx.now());
    return { success: true };
  });
}
