import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { TokenStore } from '../auth/tokens';
import { objectBody, RequestError } from '../auth/validate';
import { parseRemoteValues, RemoteConfigStore } from './remote_config';

interface DeviceRow {
  device_id: string;
  handshake_count: number;
  live_token_count: number;
  has_push_token: number;
  over_18: number | null;
  muted_keys: string | null;
  muted_event_types: string | null;
}

function optionalDeviceId(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  const fields = objectBody(body);
  const value = fields.device_id;
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '') {
    throw new RequestError('"device_id" must be a non-empty text');
  }
  return value;
}

/** Test and demo controls; nothing here is part of the app's API. */
export function registerDevRoutes(app: FastifyInstance, ctx: ServerContext, tokens: TokenStore) {
  const remoteConfig = new RemoteConfigStore(ctx.db);

  app.post('/dev/tokens/expire', async (request) => {
    const expired = tokens.expireAll(ctx.now(), optionalDeviceId(request.body));
    return { expired };
  });

  app.get('/dev/devices', async () => {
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

  app.get('/dev/remote-config', async () => ({ values: remoteConfig.all() }));

  app.put('/dev/remote-config', async (request) => {
    remoteConfig.merge(parseRemoteValues(request.body));
    return { values: remoteConfig.all() };
  });

  app.delete('/dev/remote-config', async () => {
    remoteConfig.clear();
    return { values: {} };
  });

  app.post('/dev/reset', async () => {
    // Tokens, push tokens, age answers and preferences go with their device.
    ctx.db.prepare('DELETE FROM devices').run();
    return { success: true };
  });
}
