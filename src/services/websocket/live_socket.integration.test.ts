// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
// The stand-in backend lives beside the app, outside src.
// eslint-disable-next-line no-restricted-imports
import { startTestServer, type TestServer } from '../../../server/testing/start';
import { dotenv, ENV_ASSET_PATH } from '@/Environment/dot_env';
import { assetPlatform, type MemoryAssetPlatform } from '@/platform/assets';
import { webSocketPlatform } from '@/platform/web_socket';
import { NodeWebSocketPlatform } from '@/platform/web_socket_node';
import { LiveMatchManager, type MatchEventUpdate, type ScoreUpdate } from './live_match_manager';
import { LiveMatchWebSocketService } from './live_match_websocket_service';

// Real sockets and a real server: these waits are real time.
const WAIT_LIMIT_MS = 20_000;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await LiveMatchWebSocketService.instance.disconnect();
  await server?.close();
});

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(new URL(path, server.url), {
    method,
    // The dev controls take JSON only, with a body or without.
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

async function handshake(): Promise<string> {
  const answer = (await call(
    'POST',
    '/api/v1/auth/handshake',
    { app_secret: server.ctx.settings.appSecret },
    { 'x-device-token': 'integration-test-device' },
  )) as { access_token: string };
  return answer.access_token;
}

/** Every match id the control answer names, wherever it stands in it. */
function matchIds(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string' && /^sr:sport_event:\d+$/.test(value)) found.add(value);
  else if (Array.isArray(value)) for (const item of value) matchIds(item, found);
  else if (value && typeof value === 'object')
    for (const item of Object.values(value)) matchIds(item, found);
  return found;
}

/** Waits for `test` to hold, taking `step` (a move of the simulation) between looks. */
async function until(what: string, test: () => boolean, step?: () => Promise<void>): Promise<void> {
  await vi.waitFor(
    async () => {
      if (test()) return;
      if (step) await step();
      if (!test()) throw new Error(`Timed out waiting for ${what}`);
    },
    { timeout: WAIT_LIMIT_MS },
  );
}

const advance = async () => {
  await call('POST', '/dev/live/advance', { seconds: 60 });
};

describe('live socket against the stand-in', () => {
  it('receives a goal, survives a dropped connection and hears every incident once', async () => {
    const assets = assetPlatform() as MemoryAssetPlatform;
    assets.assets.set(ENV_ASSET_PATH, `socketUrl=ws://127.0.0.1:${server.port}/ws\n`);
    await dotenv.load();
    webSocketPlatform.override(new NodeWebSocketPlatform());

    const manager = LiveMatchManager.instance;
    const status: boolean[] = [];
    // How many score updates had come when each open was reported.
    const heardAtOpen: number[] = [];
    const incidents: MatchEventUpdate[] = [];
    const scores: ScoreUpdate[] = [];
    manager.connectionStatus.listen((value) => {
      status.push(value);
      if (value) heardAtOpen.push(scores.length);
    });
    manager.matchEventUpdates.listen((update) => incidents.push(update));
    manager.scoreUpdates.listen((update) => scores.push(update));

    await manager.initialize(await handshake());
    await manager.connect();
    await until('the socket to open', () => manager.isConnected);

    // The football matches alone: the socket carries football, and tennis on court (some hours
    // of the day) is read by polling.
    const overview = (await call('GET', '/dev/live')) as { matches: unknown };
    const live = [...matchIds(overview.matches)];
    expect(live.length).toBeGreaterThan(0);
    for (const id of live) await manager.subscribeToMatch(id);
    // The server answers each subscription with the match's live state: once every match has
    // been heard, every subscribe frame has reached it, so the simulation may move.
    await until('the live state of every match', () =>
      live.every((id) => scores.some((u) => u.sportEventId === id)),
    );

    await until('a goal', () => incidents.some((u) => u.type === 'score_change'), advance);
    const goal = incidents.find((u) => u.type === 'score_change')!;
    expect(live).toContain(goal.sportEventId);

    await call('POST', '/dev/socket/drop');
    await until('the drop', () => status.includes(false));
    expect(manager.isConnected).toBe(false);
    // The socket retries on its own 5 s after the drop.
    await until('the reconnect', () => manager.isConnected);
    expect(status).toEqual([true, false, true]);
    // The resubscribe goes as one frame; the live state it brings back shows it has arrived.
    await until('the live state after the resubscribe', () => scores.length > heardAtOpen[1]!);

    const heardBefore = scores.length;
    await until('messages after the reconnect', () => scores.length > heardBefore + 2, advance);
    expect(scores.slice(heardBefore).every((u) => live.includes(u.sportEventId))).toBe(true);

    const keys = incidents.map((u) => `${u.sportEventId}/${u.timelineId}/${u.type}`);
    expect(new Set(keys).size).toBe(keys.length);
  }, 60_000);
});
