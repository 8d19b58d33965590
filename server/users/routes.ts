/*
 * Stores two kinds of answer from a signed-in device: whether its user is over 18, and which
 * notifications are muted. Both routes take the device from the request's token, not from the
 * body, and write a single row for it that a later post overwrites. Fastify checks the body before
 * it runs preHandler, so a malformed body is refused before the token is looked at.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext, TokenOwner } from '../context';
import { RequestError } from '../auth/validate';
import { Flag, JsonBody, TextList } from '../http/schema';

const AgeBody = JsonBody({ over_18: Flag() });
// Both lists are checked before anything is written.
const PreferencesBody = JsonBody({ muted_keys: TextList(), muted_event_types: TextList() });

/**
 * Turns a request without an owner into a 401, so the handlers can rely on a device id.
 */
function ownerOrFail(ctx: ServerContext, request: FastifyRequest): TokenOwner {
  const owner = ctx.ownerOf(request);
  if (!owner) throw new RequestError('Missing bearer token', 401);
  return owner;
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const age = { schema: { body: AgeBody }, preHandler: ctx.requireAuth };
  api.post('/api/v1/users/age-verification', age, async (request) => {
    const over18 = request.body.over_18;
    const { deviceId } = ownerOrFail(ctx, request);
    // The conflict on device_id turns a second answer into an update, with true kept as 1 and
    // false as 0.
    ctx.db
      .prepare(
        `INSERT INTO age_answers (device_id, over_18, updated_ms) VALUES (?, ?, ?)
         ON CONFLICT(device_id) DO UPDATE SET over_18 = excluded.over_18,
           updated_ms = excluded.updated_ms`,
      )
      .run(deviceId, over18 ? 1 : 0, ctx.now());
    return { success: true };
  });

  const preferences = { schema: { body: PreferencesBody }, preHandler: ctx.requireAuth };
  api.post('/api/v1/users/notification-preferences', preferences, async (request) => {
    const { muted_keys: mutedKeys, muted_event_types: mutedEventTypes } = request.body;
    const { deviceId } = ownerOrFail(ctx, request);
    // Both lists are replaced whole, as JSON text; nothing is merged with the earlier ones, so an
    // empty list clears its mutes.
    ctx.db
      .prepare(
        `INSERT INTO notification_preferences
             (device_id, muted_keys, muted_event_types, updated_ms) VALUES (?, ?, ?, ?)
           ON CONFLICT(device_id) DO UPDATE SET muted_keys = excluded.muted_keys,
             muted_event_types = excluded.muted_event_types, updated_ms = excluded.updated_ms`,
      )
      .run(deviceId, JSON.stringify(mutedKeys), JSON.stringify(mutedEventTypes), ctx.now());
    return { success: true };
  });
}
