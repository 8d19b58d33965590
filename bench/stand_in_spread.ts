// Benchmark (not a test): how much one build's day-list answer costs in one fresh stand-in
// process and the next. Each process is started afresh beside a fresh canned node:http server
// answering the recorded list (as `stand_in_throughput.ts` sets them up), both are warmed alike,
// and then they take turns under the same load; printed per process are the server CPU
// microseconds per answer (all threads, and the main thread alone) and requests a second.
// `--profile DIR` runs both under Node's CPU profiler, a profile per process in DIR. With
// `--b-root DIR` (another checkout) or `--b-node-args "..."`, every second process is that
// build or those options instead, and each side's figures are summed up apart: an A/B of fresh
// processes, taking turns; `--b-canned-alike` asks the canned server of every second pair what
// the stand-in is asked before the warm-up (a handshake, a list). Printed, never asserted.
// Run: npx tsx bench/stand_in_spread.ts [seconds] [--processes n] [--runs n] [--profile DIR]
//      [--b-root DIR] [--b-node-args=...] [--b-canned-alike]
import { mkdirSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import {
  cannedServer,
  cpuMsOf,
  handshake,
  load,
  mainThreadTimesOf,
  recorded,
  threadCpuMsOf,
  untilIdle,
  type Case,
} from './load';
import { spawnStandIn } from './stand_in';
import { spread } from './stats';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    processes: { type: 'string', default: '6' },
    runs: { type: 'string', default: '3' },
    profile: { type: 'string' },
    'b-root': { type: 'string' },
    'b-node-args': { type: 'string' },
    'b-canned-alike': { type: 'boolean', default: false },
  },
});
const seconds = Number(positionals[0] ?? 3);
const processes = Math.max(1, Number(values.processes));
const runs = Math.max(1, Number(values.runs));

if (values.profile) mkdirSync(values.profile, { recursive: true });
// A folder per process: each of its threads (the loader's too) writes a profile of its own.
const profiled = (name: string) =>
  values.profile ? ['--cpu-prof', `--cpu-prof-dir=${values.profile}/${name}`] : [];

interface Cost {
  total: number;
  main: number;
  /** The main thread's time in the kernel (its socket writes and reads). */
  system: number;
  perSecond: number;
  /** When the run began and ended, on the monotonic clock the profiler's times are on. */
  fromUs: number;
  toUs: number;
}

const monotonicUs = () => Number(process.hrtime.bigint() / 1000n);

/** One run of the load on a server, with what its process spent on it. */
async function measured(item: Case, pid: number | undefined): Promise<Cost> {
  const before = cpuMsOf(pid);
  const mainBefore = mainThreadTimesOf(pid);
  const fromUs = monotonicUs();
  const result = await load(item, seconds);
  const mainAfter = mainThreadTimesOf(pid);
  const answers = Math.max(1, result.requests.total);
  const perAnswer = (ms: number) => (ms * 1000) / answers;
  return {
    total: perAnswer(cpuMsOf(pid) - before),
    main: perAnswer(mainAfter.user + mainAfter.system - mainBefore.user - mainBefore.system),
    system: perAnswer(mainAfter.system - mainBefore.system),
    perSecond: result.requests.total / seconds,
    fromUs,
    toUs: monotonicUs(),
  };
}

const fmt = (values: number[]) => {
  const { min, median, max } = spread(values);
  return `${median.toFixed(0)} (${min.toFixed(0)}–${max.toFixed(0)})`;
};

/** The CPU milliseconds of a process's threads other than the main one, by name. */
function helpers(pid: number | undefined): string {
  return [...threadCpuMsOf(pid)]
    .filter(([name, ms]) => name !== 'main' && ms > 0)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
    .join(', ');
}

const today = new Date().toISOString().slice(0, 10);
const listPath = `/api/v1/sports/sr:sport:1/events/date/${today}?page=1&page_size=20`;
const compared =
  values['b-root'] !== undefined || values['b-node-args'] !== undefined || values['b-canned-alike'];
const bNodeArgs = (values['b-node-args'] ?? '').split(' ').filter(Boolean);
/** Per side (A, B): each process's main-thread CPU an answer, ours and canned, and the ratios. */
const sides = ['A', 'B'].map((name) => ({
  name,
  oursMain: [] as number[],
  cannedMain: [] as number[],
  costRatio: [] as number[],
  speedRatio: [] as number[],
}));
console.log(`${processes} fresh pairs of processes, ${runs} runs of ${seconds} s on each`);
for (let index = 1; index <= processes; index += 1) {
  const isB = compared && index % 2 === 0;
  const side = sides[isB ? 1 : 0]!;
  const standIn = await spawnStandIn(
    { DB_PATH: ':memory:' },
    {
      nodeArgs: [...profiled(`stand-in-${index}`), ...(isB ? bNodeArgs : [])],
      root: isB ? values['b-root'] : undefined,
    },
  );
  let canned: Awaited<ReturnType<typeof cannedServer>> | null = null;
  try {
    const token = await handshake(standIn.base, 'bench-reader');
    const headers = {
      authorization: `Bearer ${token}`,
      'x-user-timezone': 'Europe/London',
      'accept-encoding': 'gzip, deflate, br',
    };
    const sample = await recorded(`${standIn.base}${listPath}`, headers);
    canned = await cannedServer(sample.body, sample.headers, profiled(`canned-${index}`));
    const list: Case = { url: `${standIn.base}${listPath}`, headers };
    const bare: Case = { url: `${canned.base}${listPath}`, headers };
    if (isB && values['b-canned-alike']) {
      // What the stand-in was asked before its warm-up, asked of the canned server too.
      await handshake(canned.base, 'bench-reader');
      await recorded(bare.url, headers);
    }
    const settled = await untilIdle(standIn.child.pid);
    await load(list, 2);
    await load(bare, 2);
    const ours: Cost[] = [];
    const theirs: Cost[] = [];
    for (let run = 0; run < runs; run += 1) {
      // Alternate which goes first, so a drift in the machine's load falls on both alike.
      if (run % 2 === 0) {
        ours.push(await measured(list, standIn.child.pid));
        theirs.push(await measured(bare, canned.child.pid));
      } else {
        theirs.push(await measured(bare, canned.child.pid));
        ours.push(await measured(list, standIn.child.pid));
      }
    }
    const main = spread(ours.map((cost) => cost.main)).median;
    if (values.profile) {
      writeFileSync(`${values.profile}/runs-${index}.json`, JSON.stringify({ ours, theirs }));
    }
    const cannedMain = spread(theirs.map((cost) => cost.main)).median;
    side.oursMain.push(main);
    side.cannedMain.push(cannedMain);
    side.costRatio.push(main / cannedMain);
    side.speedRatio.push(
      spread(ours.map((c) => c.perSecond)).median / spread(theirs.map((c) => c.perSecond)).median,
    );
    console.log(
      `process ${index}${compared ? ` (${side.name})` : ''} (idle after ${settled} s): ours ${fmt(ours.map((c) => c.total))} µs CPU ` +
        `an answer, main thread ${fmt(ours.map((c) => c.main))} ` +
        `(system ${fmt(ours.map((c) => c.system))}), ` +
        `${fmt(ours.map((c) => c.perSecond))} requests/s; canned ${fmt(theirs.map((c) => c.total))}` +
        ` µs, main thread ${fmt(theirs.map((c) => c.main))} ` +
        `(system ${fmt(theirs.map((c) => c.system))}), ` +
        `${fmt(theirs.map((c) => c.perSecond))} requests/s`,
    );
    console.log(`  other threads' CPU ms, ours: ${helpers(standIn.child.pid)}`);
    console.log(`  canned: ${helpers(canned.child.pid)}`);
  } finally {
    const exits = [standIn.child, canned?.child].map(
      (child) => child && new Promise((resolve) => child.once('exit', resolve)),
    );
    canned?.child.kill('SIGTERM');
    standIn.child.kill('SIGTERM');
    await Promise.all(exits);
  }
}
const list = (values: number[], digits = 0) => values.map((v) => v.toFixed(digits)).join(' ');
for (const side of compared ? sides : sides.slice(0, 1)) {
  const { min, median, max } = spread(side.speedRatio);
  console.log(
    `${compared ? `${side.name}: ` : ''}main thread µs an answer, per process: ours ` +
      `${list(side.oursMain)}; canned ${list(side.cannedMain)}; ours/canned ` +
      `${list(side.costRatio, 2)}; requests/s ratio ${median.toFixed(2)} ` +
      `(${min.toFixed(2)}–${max.toFixed(2)})×`,
  );
}
