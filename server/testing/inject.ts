import type { FastifyInstance } from 'fastify';

/** Runs a handshake through `app.inject` and yields the access token; throws unless 200. */
export async function handshakeToken(
  app: FastifyInstance,
  deviceId = 'device-test-1',
  appSecret = app.serverContext.settings.appSecret,
): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/handshake',
    headers: { 'x-device-token': deviceId },
    payload: { app_secret: appSecret },
  });
  if (response.statusCode !== 200) {
    throw new Error(`Handshake answered ${response.statusCode}: ${response.body}`);
  }
  return (response.json() as { access_token: string }).access_token;
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

/** A clock for `buildServer({ now })` that tests move by hand. */
export function manualClock(startMs = Date.UTC(2026, 0, 10, 12, 0, 0)) {
  let nowMs = startMs;
  return {
    now: () => nowMs,
    advanceSeconds: (seconds: number) => {
      nowMs += seconds * 1000;
    },
  };
}

/** A call on the dev controls through `app.inject`; they take JSON only, body or not. */
export function devInject(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
) {
  return app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}
