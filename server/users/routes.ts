import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext, TokenOwner } from '../context';
import { booleanField, objectBody, RequestError, textListField } from '../auth/validate';

function ownerOrFail(ctx: ServerContext, request: FastifyRequest): TokenOwner {
  const owner = ctx.ownerOf(request);
  if (!owner) throw new RequestError('Missing bearer token', 401);
  return owner;
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/v1/users/age-verification', { preHandler: ctx.requireAuth }, async (request) => {
    const over18 = booleanField(objectBody(request.body), 'over_18');
    const { deviceId } = ownerOrFail(ctx, request);
    ctx.db
      .prepare(
        `INSERT INTO age_answers (device_id, over_18, updated_ms) VALUES (?, ?, ?)
         ON CONFLICT(device_id) DO UPDATE SET over_18 = excluded.over_18,
           updated_ms = excluded.updated_ms`,
      )
      .run(deviceId, over18 ? 1 : 0, ctx.now());
    return { success: true };
  });

  app.post(
    '/api/v1/users/notification-preferences',
    { preHandler: ctx.requireAuth },
    async (request) => {
      const body = objectBody(request.body);
      // Both keys are checked before anything is written.
      const mutedKeys = textListField(body, 'muted_keys');
      const mutedEventTypes = textListField(body, 'muted_event_types');
      const { deviceId } = ownerOrFail(ctx, request);
      ctx.db
        .prepare(
          `INSERT INTO notification_preferences
             (device_id, muted_keys, muted_event_types, updated_ms) VALUES (?, ?, ?, ?)
           ON CONFLICT(device_id) DO UPDATE SET muted_keys = excluded.muted_keys,
             muted_event_types = excluded.muted_event_types, updated_ms = excluded.updated_ms`,
        )
        .run(deviceId, JSON.stringify(mutedKeys), JSON.stringify(mutedEventTypes), ctx.now());
      return { success: true };
    },
  );
}
