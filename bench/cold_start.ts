// Benchmark (not a test): a cold start on the phone profile of web audits (150 ms round trip,
// 1.6 Mbps down, 750 kbps up, CPU 4× slower), a fresh browser context per run, for a returning
// user's stored profile and for a fresh one (start questions answered, nothing else kept), side
// by side with the bare page (a handshake, today's football list, rows written with innerHTML),
// interleaved. The stand-in runs as `npm start` runs it. Prints min/median/max of first
// contentful paint and of the first competition row drawn (on screen, hit-testable, visible,
// and a frame painted since), how long the row comes after the end of the splash's 2 s wait,
// the ratios to the bare page, and the start-up JavaScript (gzip).
// Run: npx tsx bench/cold_start.ts [runs] [--app URL] [--json FILE]
import { writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { preloadedSize, startupSize } from '../scripts/check_budget.mjs';
import { firstRowDrawn, phoneSession, serveBarePage, startApp, storedProfile } from './harness';
import { spread, type Spread } from './stats';

const runs = Number(process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 7);
const appAt = process.argv.indexOf('--app');
const jsonAt = process.argv.indexOf('--json');

interface Run {
  paint: number | null;
  /** The first row drawn: on screen, answering a tap, and a frame painted since. */
  firstRow: number;
  splashEnd: number | null;
}

async function coldRun(
  browser: Browser,
  appUrl: string,
  bare: boolean,
  storage: string | null,
): Promise<Run> {
  const { context, page } = await phoneSession(browser, { storageState: storage ?? undefined });
  try {
    if (bare) await serveBarePage(context, appUrl);
    await page.goto(bare ? `${appUrl}/bare` : `${appUrl}/`, { waitUntil: 'commit' });
    const { firstRow, splashEnd, fcp } = await firstRowDrawn(page);
    return { paint: fcp, firstRow, splashEnd };
  } finally {
    await context.close();
  }
}

function line(label: string, values: Spread, unit = 'ms'): string {
  const f = (n: number) => n.toFixed(0).padStart(6);
  return `${label.padEnd(52)} min ${f(values.min)}  median ${f(values.median)}  max ${f(values.max)} ${unit}`;
}

async function main(): Promise<void> {
  const server = await startApp({ url: appAt >= 0 ? process.argv[appAt + 1] : undefined });
  const browser = await launchBrowser();
  const stored: Run[] = [];
  const fresh: Run[] = [];
  const bare: Run[] = [];
  try {
    const storage = await storedProfile(browser, server.url);
    for (let i = 0; i < runs; i += 1) {
      bare.push(await coldRun(browser, server.url, true, null));
      stored.push(await coldRun(browser, server.url, false, storage));
      fresh.push(await coldRun(browser, server.url, false, null));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (jsonAt >= 0)
    writeFileSync(process.argv[jsonAt + 1]!, JSON.stringify({ stored, fresh, bare }));
  const of = (list: Run[], pick: (run: Run) => number | null) =>
    spread(list.map(pick).filter((value): value is number => value !== null));
  const ratio = (app: Spread, base: Spread) =>
    `  ratio of medians to the bare page: ${(app.median / base.median).toFixed(2)}×`;
  const barePaint = of(bare, (run) => run.paint);
  const bareDrawn = of(bare, (run) => run.firstRow);
  console.log(`runs: ${runs}, each in a fresh context; 150 ms RTT, 1.6/0.75 Mbps, CPU 4× slower`);
  console.log(line('first contentful paint (bare page)', barePaint));
  console.log(line('first row drawn (bare page)', bareDrawn));
  for (const [profile, app] of [
    ['stored profile', stored],
    ['fresh profile', fresh],
  ] as const) {
    const paint = of(app, (run) => run.paint);
    const drawn = of(app, (run) => run.firstRow);
    console.log(`app, ${profile}:`);
    console.log(line('  first contentful paint', paint));
    console.log(ratio(paint, barePaint));
    console.log(line('  first row drawn (2 s wait included)', drawn));
    console.log(ratio(drawn, bareDrawn));
    console.log(
      line(
        '  first row drawn, after the splash wait ended',
        of(app, (run) => (run.splashEnd === null ? null : run.firstRow - run.splashEnd)),
      ),
    );
  }
  const total = startupSize().reduce((sum, file) => sum + file.gzip, 0);
  console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} KiB gzip`);
  for (const file of preloadedSize()) {
    console.log(`  asked for with it: ${file.src} ${(file.gzip / 1024).toFixed(1)} KiB gzip`);
  }
}

void main();
