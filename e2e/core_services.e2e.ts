import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storedText as storedValue } from './support/app';
import { newPhonePage } from './support/browser';
import { devCall } from './support/stand_in';
import { expectAccessible } from './support/axe';
import { useBrowserSession } from './support/session';

const APP_SECRET = 'e2e-core-secret-4d1f';
const PUSH_TOKEN = 'e2e-push-token-93ab';

interface DeviceRow {
  device_id: string;
  live_token_count: number;
  has_push_token: boolean;
  handshake_count: number;
}

interface ApiAnswer {
  status: number;
  data: unknown;
}

/** Resolves once the app has put its backend hook on the test bridge. */
async function apiHookReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __GV_TEST_BRIDGE__?: { api?: unknown } }).__GV_TEST_BRIDGE__
        ?.api === 'function',
    undefined,
    { timeout: 10_000 },
  );
}

async function api(
  page: Page,
  path: string,
  method: 'get' | 'post' = 'get',
  body?: unknown,
): Promise<ApiAnswer> {
  return page.evaluate(
    ([p, m, b]) => {
      const bridge = (
        window as unknown as {
          __GV_TEST_BRIDGE__: { api: (...args: unknown[]) => Promise<ApiAnswer> };
        }
      ).__GV_TEST_BRIDGE__;
      return bridge.api(p, m, b);
    },
    [path, method, body] as const,
  );
}

describe('the HTTP gate in a browser', () => {
  const session = useBrowserSession({ appSecret: APP_SECRET });

  async function device(id: string): Promise<DeviceRow | undefined> {
    const answer = (await devCall(session.server.url, 'GET', '/dev/devices')) as {
      devices: DeviceRow[];
    };
    return answer.devices.find((row) => row.device_id === id);
  }

  it('handshakes once, renews an expired token on the next call, and prints no secret', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await page.goto(session.server.url);

    // The start-up chain trades the device id for a token on a fresh install.
    await expect.poll(() => storedValue(page, 'token'), { timeout: 20_000 }).toBeTruthy();
    await apiHookReady(page);
    const deviceId = (await storedValue(page, 'deviceId'))!;
    const firstToken = (await storedValue(page, 'token'))!;
    expect(await device(deviceId)).toMatchObject({ handshake_count: 1, live_token_count: 1 });

    const first = await api(page, '/api/v1/auth/fcm-token', 'post', { fcm_token: PUSH_TOKEN });
    expect(first).toEqual({ status: 200, data: { success: true } });
    expect(await device(deviceId)).toMatchObject({ handshake_count: 1, has_push_token: true });

    // Expire only once the start-up chain has finished, so that no call of its own is in
    // flight and renews the token first.
    await expect
      .poll(() => phone.console.some((line) => line.includes('🔵 Insider SDK setup completed')), {
        timeout: 30_000,
      })
      .toBe(true);
    await devCall(session.server.url, 'POST', '/dev/tokens/expire', { device_id: deviceId });
    expect(await device(deviceId)).toMatchObject({ live_token_count: 0 });

    const second = await api(page, 'api/v1/auth/fcm-token', 'post', { fcm_token: PUSH_TOKEN });
    expect(second).toEqual({ status: 200, data: { success: true } });
    const renewedToken = (await storedValue(page, 'token'))!;
    expect(renewedToken).not.toBe(firstToken);
    expect(await device(deviceId)).toMatchObject({ handshake_count: 2, live_token_count: 1 });

    const printed = phone.console.join('\n');
    expect(printed).toContain('🔐 AuthBloc: device handshake succeeded');
    for (const secret of [firstToken, renewedToken, deviceId, APP_SECRET, PUSH_TOKEN]) {
      expect(printed).not.toContain(secret);
    }
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('reports a path the backend does not know as NoDataFoundException', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await page.goto(session.server.url);
    await apiHookReady(page);
    await page.waitForURL('**/tutorial', { timeout: 10_000 });
    await expectAccessible(page, 'tutorial');
    const missing = await api(page, '/api/v1/no-such-path');
    expect(missing.status).toBe(404);
    expect(missing.data).toEqual({ error: 'No data found' });
    await phone.context.close();
  });
});
