// Benchmark (not a test): a returning user's cold start on the phone profile of web audits
// (150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4× slower), a fresh browser context per
// run, side by side with a bare page of this bench's own that makes a handshake, fetches
// today's football list from the same stand-in and writes its rows with innerHTML. Prints
// min/median/max of: first contentful paint, the first competition row painted (and how long
// after the end of the splash's 2 s wait), the app's own cold-start figure; the ratios to the
// bare page; and the start-up JavaScript (gzip). Run: npx tsx bench/cold_start.ts [runs]
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, PHONE_VIEWPORT } from '../e2e/support/browser';
import { startTestServer } from '../server/testing/start';
import { preloadedSize, startupSize } from '../scripts/check_budget.mjs';
import { barePage } from './bare_page';
import { spread, type Spread } from './stats';

const PRODUCT_DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const runs = Number(process.argv[2] ?? 7);
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1_000) / 8,
};
const ROW = '[data-competition], [data-bench-row]';

interface Run {
  paint: number;
  firstRow: number;
  splashEnd: number | null;
  coldStart: number | null;
}

/**
 * Notes, from the page itself, when the first competition row is painted. A row built ahead
 * under a hidden layer (an inline "display: none" above it) counts once that layer shows.
 */
const WATCH_FIRST_ROW = `
  const shown = (row) => {
    for (let node = row; node; node = node.parentElement) if (node.style && node.style.display === 'none') return false;
    return true;
  };
  new MutationObserver((_, observer) => {
    const rows = document.querySelectorAll(${JSON.stringify(ROW)});
    if (rows.length === 0 || !shown(rows[0])) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstRowMs = performance.now(); });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
`;

async function measure(page: Page): Promise<Run> {
  const wait = async (script: string) =>
    Number(await (await page.waitForFunction(script, undefined, { timeout: 60_000 })).jsonValue());
  const firstRow = await wait('window.__firstRowMs ?? null');
  const paint = await wait(
    "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null",
  );
  const marks = await page.evaluate(() => {
    const end = performance.getEntriesByName('splashWaitEnded')[0];
    const cold = performance.getEntriesByName('appColdStart')[0] as PerformanceMark | undefined;
    return {
      splashEnd: end ? end.startTime : null,
      coldStart: cold ? Number((cold.detail as { start_time_ms: number }).start_time_ms) : null,
    };
  });
  return { paint, firstRow, ...marks };
}

async function coldRun(browser: Browser, url: string, storage: string | null): Promise<Run> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...(storage ? { storageState: JSON.parse(storage) as never } : {}),
  });
  try {
    await context.addInitScript({ content: WATCH_FIRST_ROW });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** A returning user's stored state: one visit to the main tabs, the age question answered. */
async function returningUser(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  await context.addInitScript(() => {
    if (window.top !== window) return;
    if (localStorage.getItem('ageOver18') === null) localStorage.setItem('ageOver18', '"true"');
    if (localStorage.getItem('firstTimeUser') === null)
      localStorage.setItem('firstTimeUser', 'false');
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () => localStorage.getItem('token') !== null && document.querySelector('[data-competition]'),
    undefined,
    { timeout: 60_000 },
  );
  const state = JSON.stringify(await context.storageState());
  await context.close();
  return state;
}

function line(label: string, values: Spread, unit = 'ms'): string {
  const f = (n: number) => n.toFixed(0).padStart(6);
  return `${label.padEnd(44)} min ${f(values.min)}  median ${f(values.median)}  max ${f(values.max)} ${unit}`;
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // The product build, with the bare page beside it on the same origin.
  const dist = mkdtempSync(join(tmpdir(), 'gv-bench-dist-'));
  cpSync(PRODUCT_DIST, dist, { recursive: true });
  // A whole worldwide day, as `npm start` serves it.
  const server = await startTestServer({ distDir: dist, worldwideLeagues: true });
  writeFileSync(
    join(dist, 'bench-bare.html'),
    barePage(server.app.serverContext.settings.appSecret),
  );
  const browser = await launchBrowser();
  const app: Run[] = [];
  const bare: Run[] = [];
  try {
    const storage = await returningUser(browser, server.url);
    for (let i = 0; i < runs; i += 1) {
      bare.push(await coldRun(browser, new URL('/bench-bare.html', server.url).href, null));
      app.push(await coldRun(browser, server.url, storage));
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
  const of = (list: Run[], pick: (run: Run) => number | null) =>
    spread(list.map(pick).filter((value): value is number => value !== null));
  const appPaint = of(app, (run) => run.paint);
  const barePaint = of(bare, (run) => run.paint);
  const appRow = of(app, (run) => run.firstRow);
  const bareRow = of(bare, (run) => run.firstRow);
  const afterWait = of(app, (run) =>
    run.splashEnd === null ? null : run.firstRow - run.splashEnd,
  );
  const total = startupSize().reduce((sum, file) => sum + file.gzip, 0);
  console.log(`runs: ${runs}, each in a fresh context; 150 ms RTT, 1.6/0.75 Mbps, CPU 4× slower`);
  console.log(line('first contentful paint (app)', appPaint));
  console.log(line('first contentful paint (bare page)', barePaint));
  console.log(`  ratio of medians: ${(appPaint.median / barePaint.median).toFixed(2)}×`);
  console.log(line('first competition row (app, 2 s wait included)', appRow));
  console.log(line('first row (bare page)', bareRow));
  console.log(`  ratio of medians: ${(appRow.median / bareRow.median).toFixed(2)}×`);
  console.log(line('first row after the splash wait ended (app)', afterWait));
  console.log(
    line(
      'appColdStart start_time_ms',
      of(app, (run) => run.coldStart),
    ),
  );
  console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} KiB gzip`);
  for (const file of preloadedSize()) {
    console.log(`  asked for with it: ${file.src} ${(file.gzip / 1024).toFixed(1)} KiB gzip`);
  }
}

void main();
