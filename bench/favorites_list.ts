// Benchmark (not a test): one device's long favourites list beside another device's request.
// Device A holds 3,000 followed players (stored directly, as a database from before the follow
// limit may hold them); each round asks for its first page of ten while device B asks for the
// sports list at the same moment, over loopback HTTP. Prints the median, min and max of both
// over the rounds, B's alone for comparison, and how long 500 follows through the API take.
// Printed, never asserted. Run: npx tsx bench/favorites_list.ts [rounds]
import { favoritesFor, MAX_FOLLOWS_PER_TYPE } from '../server/favorites/store';
import { worldFor } from '../server/sports/world/world';
import { handshakeToken } from '../server/testing/inject';
import { startTestServer } from '../server/testing/start';
import { spread, type Spread } from './stats';

const rounds = Math.max(7, Number(process.argv[2] ?? 9));
const FOLLOWS = 3_000;

const server = await startTestServer({ distDir: null, devControls: false });
try {
  const tokenA = await handshakeToken(server.app, 'bench-device-a');
  const tokenB = await handshakeToken(server.app, 'bench-device-b');
  const tokenC = await handshakeToken(server.app, 'bench-device-c');
  const players = worldFor(server.ctx).allPlayers();
  const store = favoritesFor(server.ctx);
  players
    .slice(0, FOLLOWS)
    .forEach((player, i) => store.set('bench-device-a', player.id, 'sr:player', true, i));

  const timed = async (path: string, token: string, init: RequestInit = {}) => {
    const started = performance.now();
    const response = await fetch(`${server.url}${path}`, {
      ...init,
      headers: { authorization: `Bearer ${token}`, ...(init.headers ?? {}) },
    });
    await response.arrayBuffer();
    return { ms: performance.now() - started, status: response.status };
  };
  const LIST = '/api/v1/favorites?type=sr:player&page=1&page_size=10';
  const SPORTS = '/api/v1/sports';

  const alone: number[] = [];
  const list: number[] = [];
  const beside: number[] = [];
  for (let round = 0; round < rounds; round++) {
    alone.push((await timed(SPORTS, tokenB)).ms);
    const [a, b] = await Promise.all([timed(LIST, tokenA), timed(SPORTS, tokenB)]);
    if (a.status !== 200 || b.status !== 200) throw new Error(`answered ${a.status}, ${b.status}`);
    list.push(a.ms);
    beside.push(b.ms);
  }

  const follows: number[] = [];
  const started = performance.now();
  for (const player of players.slice(0, MAX_FOLLOWS_PER_TYPE)) {
    const one = await timed('/api/v1/favorites', tokenC, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ object_id: player.id, is_active: 1 }),
    });
    follows.push(one.ms);
  }
  const allFollows = performance.now() - started;
  const refused = await timed('/api/v1/favorites', tokenC, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ object_id: players[MAX_FOLLOWS_PER_TYPE]!.id, is_active: 1 }),
  });

  const line = (label: string, s: Spread) =>
    `${label.padEnd(52)} median ${s.median.toFixed(1)} ms  (min ${s.min.toFixed(1)}, max ${s.max.toFixed(1)})`;
  console.log(`${rounds} rounds, device A following ${FOLLOWS} players`);
  console.log(line('GET favourites page 1 of 10 (device A)', spread(list)));
  console.log(line('GET /api/v1/sports beside it (device B)', spread(beside)));
  console.log(line('GET /api/v1/sports alone (device B)', spread(alone)));
  console.log(
    line(`POST one follow, of ${MAX_FOLLOWS_PER_TYPE} in a row (device C)`, spread(follows)),
  );
  console.log(
    `${MAX_FOLLOWS_PER_TYPE} follows in ${allFollows.toFixed(0)} ms; the next answered ${refused.status}`,
  );
} finally {
  await server.close();
}
