import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../context';
import { JsonBody, Text } from '../http/schema';
import { HANDSHAKE_PATH } from './guard';
import { hashToken, type TokenStore } from './tokens';
import { RequestError } from './validate';

const MAX_DEVICE_ID_LENGTH = 200;
const DEVICE_REQUIRED = 'Header "x-device-token" is required';

const HandshakeHeaders = Type.Object({
  'x-device-token': Type.String({
    pattern: '\\S',
    maxLength: MAX_DEVICE_ID_LENGTH,
    errorMessage: {
      required: DEVICE_REQUIRED,
      type: DEVICE_REQUIRED,
      pattern: DEVICE_REQUIRED,
      maxLength: `Header "x-device-token" must be at most ${MAX_DEVICE_ID_LENGTH} characters`,
    },
  }),
});

const HandshakeBody = JsonBody({ app_secret: Text() });
/** Far above a real push token (a couple of hundred characters), far below what harms. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;
const PushTokenBody = JsonBody({
  fcm_token: Text({ nonEmpty: true, maxLength: MAX_PUSH_TOKEN_LENGTH }),
});

// Compared as digests so neither length nor content leaks through timing.
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext, tokens: TokenStore) {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  const handshake = { headers: HandshakeHeaders, body: HandshakeBody };
  api.post(HANDSHAKE_PATH, { schema: handshake }, async (request) => {
    const deviceId = request.headers['x-device-token'];
    if (!sameSecret(request.body.app_secret, ctx.settings.appSecret)) {
      throw new RequestError('Invalid app secret', 403);
    }
    const issued = tokens.issue(deviceId, ctx.now(), ctx.settings.tokenTtlSeconds);
    return {
      access_token: issued.token,
      token_type: 'Bearer',
      expires_in: issued.expiresInSeconds,
    };
  });

  const pushToken = { schema: { body: PushTokenBody }, preHandler: ctx.requireAuth };
  api.post('/api/v1/auth/fcm-token', pushToken, async (request) => {
    const pushToken = request.body.fcm_token;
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
