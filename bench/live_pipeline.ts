// Benchmark (not a test): the app's live pipeline in Node, on the in-memory platform: socket
// message text → records (LiveMatchEvent, match clock) → the manager's typed update streams,
// in messages per second, against bare JSON.parse of the same texts; and reading the biggest
// day list of the stand-in through the models (CompetitionMatches.fromJson) against
// JSON.parse alone. Printed, never asserted. Run: npx tsx bench/live_pipeline.ts [seconds]
import { CompetitionMatches } from '../src/models/football/competition_matches';
import { installMemoryPlatform } from '../src/platform/memory_platform';
import { webSocketPlatform, type MemoryWebSocketPlatform } from '../src/platform/web_socket';
import { LiveMatchManager } from '../src/services/websocket/live_match_manager';
import { matchMessage } from '../server/live/messages';
import { SportsApi } from '../server/sports/routes/api';
import { FOOTBALL } from '../server/sports/support/ids';
import { SportsWorld } from '../server/sports/world/world';
import { utcDay } from '../server/sports/support/zone';

const seconds = Number(process.argv[2] ?? 2);

/** Runs `work` over `items` round after round for about `ms`; answers items per second. */
function rate<T>(items: readonly T[], ms: number, work: (item: T) => void): number {
  let done = 0;
  const started = performance.now();
  while (performance.now() - started < ms) {
    for (const item of items) work(item);
    done += items.length;
  }
  return (done / (performance.now() - started)) * 1000;
}

function world(): SportsWorld {
  return new SportsWorld(
    { seed: 20261221, openfootballDir: null, simSpeed: 1, worldwideLeagues: true },
    () => Date.UTC(2026, 11, 19, 16, 30),
  );
}

/** Socket texts of the stand-in for the day's matches in play and about to be. */
function liveTexts(sports: SportsWorld): string[] {
  const now = sports.simNow();
  const fixtures = sports.ordered.filter(
    (f) => f.sportId === FOOTBALL && Math.abs(f.kickoffMs - now) < 3 * 3_600_000,
  );
  const texts: string[] = [];
  for (const fixture of fixtures) {
    for (const incident of sports.script(fixture).incidents.slice(0, 20)) {
      if (incident.wireType)
        texts.push(JSON.stringify(matchMessage(sports, fixture, incident, now)));
    }
    texts.push(JSON.stringify(matchMessage(sports, fixture, null, now)));
  }
  return texts;
}

/** The app's pipeline, connected: answers a measure of its messages per second over `ms`. */
async function pipeline(texts: readonly string[]): Promise<{
  measure: (ms: number) => Promise<number>;
  close: () => Promise<void>;
}> {
  installMemoryPlatform();
  const manager = LiveMatchManager.instance;
  let delivered = 0;
  manager.scoreUpdates.listen(() => (delivered += 1));
  manager.clockUpdates.listen(() => (delivered += 1));
  manager.matchStatusUpdates.listen(() => (delivered += 1));
  await manager.initialize('bench-token');
  await manager.connect();
  const channel = (webSocketPlatform() as MemoryWebSocketPlatform).last!;
  channel.open();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // In batches, each drained (the streams deliver a microtask later) before the next.
  const batch = texts.slice(0, 500);
  const measure = async (ms: number) => {
    let done = 0;
    const started = performance.now();
    while (performance.now() - started < ms) {
      for (const text of batch) channel.message(text);
      await new Promise((resolve) => setImmediate(resolve));
      done += batch.length;
    }
    return (done / (performance.now() - started)) * 1000;
  };
  const close = async () => {
    await manager.disconnect();
    if (delivered === 0) throw new Error('the manager delivered no update');
  };
  return { measure, close };
}

// Round after round of each, side by side, so a busy machine slows both alike; the best round
// of each is what the work costs.
const ROUNDS = 20;

async function main(): Promise<void> {
  const sports = world();
  const texts = liveTexts(sports);
  const ours = await pipeline(texts);
  const bares: number[] = [];
  const pipelines: number[] = [];
  const roundMs = (seconds * 1000) / ROUNDS;
  for (let round = 0; round < ROUNDS; round++) {
    bares.push(rate(texts.slice(0, 500), roundMs, (text) => JSON.parse(text)));
    pipelines.push(await ours.measure(roundMs));
  }
  await ours.close();
  const bare = Math.max(...bares);
  const best = Math.max(...pipelines);
  console.log(`live messages: ${texts.length} distinct texts, best of ${ROUNDS} rounds of each`);
  console.log(`  bare JSON.parse: ${bare.toFixed(0)} messages/s`);
  console.log(`  socket → records → manager streams: ${best.toFixed(0)} messages/s`);
  console.log(`  ratio: ${(best / bare).toFixed(3)}×`);

  // The biggest day list: a Saturday with every league, its first page as the app asks for it.
  const api = new SportsApi(sports);
  const day = api.day(FOOTBALL, utcDay(sports.simNow()), 'UTC', { page: 1, size: 20 });
  const text = JSON.stringify(day.body);
  const parses: number[] = [];
  const reads: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const ms = (seconds * 500) / ROUNDS;
    parses.push(1000 / rate([text], ms, (item) => JSON.parse(item)));
    reads.push(1000 / rate([text], ms, (item) => CompetitionMatches.fromJson(JSON.parse(item))));
  }
  const parseMs = Math.min(...parses);
  const readMs = Math.min(...reads);
  console.log(`day list: ${(text.length / 1024).toFixed(0)} KiB of JSON, best of ${ROUNDS} rounds`);
  console.log(
    `  JSON.parse: ${parseMs.toFixed(2)} ms; through the models: ${readMs.toFixed(2)} ms`,
  );
  console.log(`  ratio: ${(readMs / parseMs).toFixed(2)}×`);
}

void main();
