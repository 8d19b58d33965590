// Benchmark (not a test): a cold start on the phone profile of web audits (150 ms round trip,
// 1.6 Mbps down, 750 kbps up, CPU 4× slower), a fresh browser context per run, for a returning
// user's stored profile and for a fresh one (start questions answered, nothing else kept), side
// by side with a bare page of this bench's own that makes a handshake, fetches today's football
// list from the same stand-in and writes its rows with innerHTML. Prints min/median/max of:
// first contentful paint, the first competition row as it enters the page and as it is drawn
// on screen (and how long each comes after the end of the splash's 2 s wait), the app's own
// cold-start figure; the ratios to the bare page; and the start-up JavaScript (gzip). Run: npx tsx bench/cold_start.ts [runs]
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
  /** The frame after the first row entered the page. */
  firstRow: number;
  /** The first row on screen: painted and answering a tap. */
  firstRowDrawn: number;
  splashEnd: number | null;
  coldStart: number | null;
}

/**
 * Notes, from the page itself, two moments of the first competition row: when it enters the
 * page (the frame after it is in the document, laid out or not) and when it is drawn (a frame
 * has been painted since it was laid out, and a tap at its middle lands on it). A row built ahead
 * under a hidden layer (an inline "display: none" above it) enters once that layer shows.
 */
const WATCH_FIRST_ROW = `
  const shown = (row) => {
    for (let node = row; node; node = node.parentElement) if (node.style && node.style.display === 'none') return false;
    return true;
  };
  const hit = (row) => {
    const box = row.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // Its first line: a list row's box holds its open matches too, down under the tab bar.
    const x = Math.min(box.left + box.width / 2, innerWidth - 1);
    const y = Math.min(box.top + Math.min(box.height, 24) / 2, innerHeight - 1);
    const target = document.elementFromPoint(x, y);
    return target !== null && (row === target || row.contains(target));
  };
  // The next frame begins only once the one that laid the row out has been painted.
  const whenDrawn = (row) => requestAnimationFrame(() => requestAnimationFrame(function check() {
    const current = document.querySelector(${JSON.stringify(ROW)}) ?? row;
    if (current.isConnected && hit(current)) window.__firstRowDrawnMs = performance.now();
    else requestAnimationFrame(check);
  }));
  new MutationObserver((_, observer) => {
    const rows = document.querySelectorAll(${JSON.stringify(ROW)});
    if (rows.length === 0 || !shown(rows[0])) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstRowMs = performance.now(); });
    whenDrawn(rows[0]);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
`;

async function measure(page: Page): Promise<Run> {
  const wait = async (script: string) =>
    Number(await (await page.waitForFunction(script, undefined, { timeout: 60_000 })).jsonValue());
  const firstRow = await wait('window.__firstRowMs ?? null');
  const firstRowDrawn = await wait('window.__firstRowDrawnMs ?? null');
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
  return { paint, firstRow, firstRowDrawn, ...marks };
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
    // A fresh profile holds nothing else: no token, no stored lists.
    if (!storage) await context.addInitScript(answerStartQuestions);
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

/** The age question answered and the first-visit tour seen, so the list is what opens. */
function answerStartQuestions(): void {
  if (window.top !== window) return;
  if (localStorage.getItem('ageOver18') === null) localStorage.setItem('ageOver18', '"true"');
  if (localStorage.getItem('firstTimeUser') === null)
    localStorage.setItem('firstTimeUser', 'false');
}

/** A returning user's stored state: one visit to the main tabs, the age question answered. */
async function returningUser(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  await context.addInitScript(answerStartQuestions);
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
  return `${label.padEnd(52)} min ${f(values.min)}  median ${f(values.median)}  max ${f(values.max)} ${unit}`;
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
  const stored: Run[] = [];
  const fresh: Run[] = [];
  const bare: Run[] = [];
  try {
    const storage = await returningUser(browser, server.url);
    for (let i = 0; i < runs; i += 1) {
      bare.push(await coldRun(browser, new URL('/bench-bare.html', server.url).href, null));
      stored.push(await coldRun(browser, server.url, storage));
      fresh.push(await coldRun(browser, server.url, null));
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
  const of = (list: Run[], pick: (run: Run) => number | null) =>
    spread(list.map(pick).filter((value): value is number => value !== null));
  const ratio = (app: Spread, base: Spread) =>
    `  ratio of medians to the bare page: ${(app.median / base.median).toFixed(2)}×`;
  const barePaint = of(bare, (run) => run.paint);
  const bareEntered = of(bare, (run) => run.firstRow);
  const bareDrawn = of(bare, (run) => run.firstRowDrawn);
  console.log(`runs: ${runs}, each in a fresh context; 150 ms RTT, 1.6/0.75 Mbps, CPU 4× slower`);
  console.log(line('first contentful paint (bare page)', barePaint));
  console.log(line('first row entered the page (bare page)', bareEntered));
  console.log(line('first row drawn (bare page)', bareDrawn));
  for (const [profile, app] of [
    ['stored profile', stored],
    ['fresh profile', fresh],
  ] as const) {
    const paint = of(app, (run) => run.paint);
    const entered = of(app, (run) => run.firstRow);
    const drawn = of(app, (run) => run.firstRowDrawn);
    const afterWait = (pick: (run: Run) => number) =>
      of(app, (run) => (run.splashEnd === null ? null : pick(run) - run.splashEnd));
    console.log(`app, ${profile}:`);
    console.log(line('  first contentful paint', paint));
    console.log(ratio(paint, barePaint));
    console.log(line('  first row entered the page (2 s wait included)', entered));
    console.log(ratio(entered, bareEntered));
    console.log(line('  first row drawn (2 s wait included)', drawn));
    console.log(ratio(drawn, bareDrawn));
    console.log(
      line(
        '  first row entered, after the splash wait ended',
        afterWait((run) => run.firstRow),
      ),
    );
    console.log(
      line(
        '  first row drawn, after the splash wait ended',
        afterWait((run) => run.firstRowDrawn),
      ),
    );
    console.log(
      line(
        '  appColdStart start_time_ms',
        of(app, (run) => run.coldStart),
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
