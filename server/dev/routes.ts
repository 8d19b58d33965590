import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import type { ServerContext } from '../context';
import type { TokenStore } from '../auth/tokens';
import { favoritesFor } from '../favorites/store';
import { JsonBody } from '../http/schema';
import type { RemoteConfigStore, RemoteValue } from './remote_config';

interface DeviceRow {
  device_id: string;
  handshake_count: number;
  live_token_count: number;
  has_push_token: number;
  over_18: number | null;
  muted_keys: string | null;
  muted_event_types: string | null;
}

/** A body that may be absent or name one device: {"device_id": text}. */
export const OptionalDeviceBody = Type.Union([
  Type.Null(),
  JsonBody({
    device_id: Type.Optional(
      Type.String({ minLength: 1, errorMessage: '"device_id" must be a non-empty text' }),
    ),
  }),
]);

const REMOTE_VALUES_TEXT = '"values" must be an object of keys to texts or booleans';

/** {"values": {key: text | boolean | null}}; null removes the key. */
const RemoteValuesBody = JsonBody({
  values: Type.Unsafe<Record<string, RemoteValue | null>>({
    type: 'object',
    propertyNames: { pattern: '\\S' },
    additionalProperties: Type.Union([Type.String(), Type.Boolean(), Type.Null()], {
      errorMessage: '"{path}" must be a text, a boolean or null',
    }),
    errorMessage: {
      type: REMOTE_VALUES_TEXT,
      required: REMOTE_VALUES_TEXT,
      propertyNames: '"values" must not hold an empty key',
    },
  }),
});

/** The remote configuration the app reads: always served, as the app needs it to start. */
export function registerRemoteConfigRead(app: FastifyInstance, remoteConfig: RemoteConfigStore) {
  app.get('/dev/remote-config', async () => ({ values: remoteConfig.all() }));
}

/** Test and demo controls; nothing here is part of the app's API. */
export function registerDevRoutes(
  scope: FastifyInstance,
  ctx: ServerContext,
  tokens: TokenStore,
  remoteConfig: RemoteConfigStore,
) {
  const dev = scope.withTypeProvider<TypeBoxTypeProvider>();

  dev.post('/dev/tokens/expire', { schema: { body: OptionalDeviceBody } }, async (request) => {
    const expired = tokens.expireAll(ctx.now(), request.body?.device_id);
    return { expired };
  });

  dev.get('/dev/devices', async () => {
    const rows = ctx.db
      .prepare<[number], DeviceRow>(
        `SELECT d.device_id, d.handshake_count,
           (SELECT COUNT(*) FROM access_tokens t
             WHERE t.device_id = d.device_id AND t.expires_ms > ?) AS live_token_count,
           EXISTS (SELECT 1 FROM push_tokens p WHERE p.device_id = d.device_id) AS has_push_token,
           a.over_18, n.muted_keys, n.muted_event_types
         FROM devices d
         LEFT JOIN age_answers a ON a.device_id = d.device_id
         LEFT JOIN notification_preferences n ON n.device_id = d.device_id
         ORDER BY d.first_seen_ms, d.device_id`,
      )
      .all(ctx.now());
    return {
      devices: rows.map((row) => ({
        device_id: row.device_id,
        live_token_count: row.live_token_count,
        has_push_token: row.has_push_token === 1,
        over_18: row.over_18 === null ? null : row.over_18 === 1,
        // null: the device never sent its preferences.
        muted_keys: row.muted_keys === null ? null : (JSON.parse(row.muted_keys) as string[]),
        muted_event_types:
          row.muted_event_types === null ? null : (JSON.parse(row.muted_event_types) as string[]),
        handshake_count: row.handshake_count,
      })),
    };
  });

  dev.put('/dev/remote-config', { schema: { body: RemoteValuesBody } }, async (request) => {
    remoteConfig.merge(request.body.values);
    return { values: remoteConfig.all() };
  });

  dev.delete('/dev/remote-config', async () => {
    remoteConfig.reset();
    return { values: remoteConfig.all() };
  });

  dev.post('/dev/reset', async () => {
    // Tokens, push tokens, age answers and preferences go with their device.
    ctx.db.prepare('DELETE FROM devices').run();
    tokens.forget();
    // Their follows went with them.
    favoritesFor(ctx).forget();
    return { success: true };
  });
}
