// Benchmark (not a test): builds the app, starts the stand-in backend, opens the app in headless
// Chromium with 4× CPU slow-down and prints the cold-start time (`appColdStart`'s
// `start_time_ms` and the first contentful paint) and the gzipped start-up JavaScript, as the
// median of several runs. Run: npx tsx bench/cold_start.ts [runs]
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { startStandIn } from '../e2e/support/stand_in';
import { startupSize } from '../scripts/check_budget.mjs';

const PRODUCT_DIST = fileURLToPath(new URL('../dist/', import.meta.url));

const runs = Number(process.argv[2] ?? 5);

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function coldStartMs(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const mark = performance.getEntriesByName('appColdStart')[0] as PerformanceMark | undefined;
      return mark ? Number((mark.detail as { start_time_ms: number }).start_time_ms) : null;
    },
    undefined,
    { timeout: 30_000 },
  );
  return Number(await handle.jsonValue());
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // The product build, not the browser tests' one.
  const server = await startStandIn({ distDir: PRODUCT_DIST });
  const browser = await launchBrowser();
  const coldStarts: number[] = [];
  const paints: number[] = [];
  try {
    const phone = await newPhonePage(browser);
    await phone.page.goto(server.url);
    await phone.page.waitForFunction(
      () => window.localStorage.getItem('token') !== null,
      undefined,
      { timeout: 30_000 },
    );
    await phone.page.waitForTimeout(1_000);
    const cdp = await phone.context.newCDPSession(phone.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i < runs; i += 1) {
      await phone.page.reload();
      coldStarts.push(await coldStartMs(phone.page).catch(() => NaN));
      const paint = await phone.page
        .waitForFunction(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
          undefined,
          { timeout: 30_000 },
        )
        .then((handle) => handle.jsonValue())
        .catch(() => NaN);
      paints.push(Number(paint));
    }
    await phone.context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  const total = startupSize().reduce((sum, file) => sum + file.gzip, 0);
  console.log(`runs: ${runs} (CPU 4× slower)`);
  console.log(`appColdStart start_time_ms, median: ${median(coldStarts).toFixed(0)} ms`);
  console.log(`first contentful paint, median: ${median(paints).toFixed(0)} ms`);
  console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} KiB gzip`);
}

void main();
