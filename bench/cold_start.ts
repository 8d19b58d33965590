// Benchmark (not a test): builds the app, starts the stand-in backend, opens the app in headless
// Chromium with 4× CPU slow-down and prints the cold-start time and the start-up JavaScript size.
// Run: npx tsx bench/cold_start.ts [runs]
import { execFileSync } from 'node:child_process';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { startStandIn } from '../e2e/support/stand_in';
import { startupSize } from '../scripts/check_budget.mjs';

const runs = Number(process.argv[2] ?? 5);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = await startStandIn();
  const browser = await launchBrowser();
  const coldStarts: number[] = [];
  const paints: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const phone = await newPhonePage(browser);
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await phone.page.goto(server.url);
      const coldStart = await phone.page
        .waitForFunction(
          () => {
            const calls =
              (
                window as unknown as {
                  __GV_TEST_BRIDGE__?: {
                    calls?: Array<{
                      kind: string;
                      data: { name?: string; params?: { start_time_ms?: number } };
                    }>;
                  };
                }
              ).__GV_TEST_BRIDGE__?.calls ?? [];
            const event = calls.find((c) => c.data?.name === 'app_cold_start');
            return event?.data.params?.start_time_ms ?? null;
          },
          undefined,
          { timeout: 20_000 },
        )
        .then((handle) => handle.jsonValue())
        .catch(() => NaN);
      const fcp = await phone.page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
      coldStarts.push(Number(coldStart));
      paints.push(fcp);
      await phone.context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const js = startupSize();
  const total = js.reduce((sum, file) => sum + file.gzip, 0);
  console.log(`runs: ${runs} (CPU 4× slower)`);
  console.log(`appColdStart start_time_ms, median: ${median(coldStarts).toFixed(0)} ms`);
  console.log(`first contentful paint, median: ${median(paints).toFixed(0)} ms`);
  console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} KiB gzip`);
}

void main();
