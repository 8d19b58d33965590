// Benchmark (not a test): the Football view with a full Saturday. Starts the stand-in with the
// worldwide leagues, opens the app in headless Chromium at 4× CPU slow-down and prints
// (1) the time from navigation start to the first competition row painted, the day's list
// being a Saturday of about 1,200 matches (the request is pointed at the next Saturday), and
// (2) the cost of a burst of 50 live messages with 200 live matches listed (a scripted socket):
// the longest task and the frames dropped while the burst is applied.
// Run: npx tsx bench/football_list.ts [runs]
import type { Page } from 'playwright-core';
import { seedReturningUser } from '../e2e/support/app';
import { launchBrowser, newPhonePage, type PhonePage } from '../e2e/support/browser';
import { allowCompiledFunctions, nextSaturday, onDay, serveBuiltApp } from './saturday';

const runs = Number(process.argv[2] ?? 3);
const LIVE_MATCHES = 200;
const BURST = 50;

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Notes, from the page itself, when the first competition row is painted. */
async function watchFirstRow(phone: PhonePage): Promise<void> {
  await phone.context.addInitScript(() => {
    const found = () => document.querySelector('[data-competition]') !== null;
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { __firstRowMs: number }).__firstRowMs = performance.now();
      });
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
}

async function firstRowMs(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstRowMs?: number }).__firstRowMs ?? null,
    undefined,
    { timeout: 60_000 },
  );
  return Number(await handle.jsonValue());
}

function liveList(): object {
  const groups = Array.from({ length: 10 }, (_, g) => ({
    competition: { competition_id: `sr:competition:${900 + g}`, name: `Bench League ${g + 1}` },
    latest_season_id: `sr:season:${900 + g}`,
    sport_events: Array.from({ length: LIVE_MATCHES / 10 }, (_, i) => {
      const id = `sr:sport_event:${9_000_000 + g * 100 + i}`;
      return {
        sport_event_id: id,
        match_status: '2nd_half',
        start_time: new Date(Date.now() - 3_600_000).toISOString(),
        home_score: 0,
        away_score: 0,
        home_competitor: { name: `Home ${g}-${i}` },
        away_competitor: { name: `Away ${g}-${i}` },
        event_status: { sport_event_id: id, status: 'live', clock_played: '60:00' },
      };
    }),
    event_count: LIVE_MATCHES / 10,
  }));
  return {
    items: groups,
    total: 10,
    page: 1,
    size: 20,
    pages: 1,
    has_next: false,
    has_prev: false,
  };
}

async function burst(page: Page): Promise<{ longestTaskMs: number; droppedFrames: number }> {
  return page.evaluate(async () => {
    const w = window as unknown as { __sendBurst: () => void };
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask', buffered: false });
    let dropped = 0;
    let last = performance.now();
    let running = true;
    const frame = (now: number) => {
      dropped += Math.max(0, Math.round((now - last) / 16.7) - 1);
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    w.__sendBurst();
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    running = false;
    observer.disconnect();
    return { longestTaskMs: longest, droppedFrames: dropped };
  });
}

async function main(): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchBrowser();
  const saturday = nextSaturday();
  const paints: number[] = [];
  let matches = 0;
  try {
    for (let i = 0; i < runs; i += 1) {
      const phone = await newPhonePage(browser);
      await allowCompiledFunctions(phone);
      await seedReturningUser(phone);
      await watchFirstRow(phone);
      await phone.page.route('**/api/v1/sports/sr:sport:1/events/date/*', async (route) => {
        const response = await route.fetch({ url: onDay(route.request().url(), saturday) });
        const body = (await response.json()) as { total?: number };
        if (i === 0) matches = Math.max(matches, body.total ?? 0);
        await route.fulfill({ response, json: body });
      });
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await phone.page.goto(server.url);
      paints.push(await firstRowMs(phone.page).catch(() => NaN));
      await phone.context.close();
    }

    const phone = await newPhonePage(browser);
    await allowCompiledFunctions(phone);
    await seedReturningUser(phone);
    const { page } = phone;
    await page.route('**/api/v1/sports/sr:sport:1/live-events*', (route) =>
      route.fulfill({ json: liveList() }),
    );
    const ids = (
      liveList() as { items: { sport_events: { sport_event_id: string }[] }[] }
    ).items.flatMap((g) => g.sport_events.map((m) => m.sport_event_id));
    let sendBurst: (() => void) | null = null;
    await page.routeWebSocket(/\/ws/, (ws) => {
      ws.onMessage(() => undefined);
      sendBurst = () => {
        for (let n = 0; n < BURST; n += 1) {
          const id = ids[n % 20]!;
          ws.send(
            JSON.stringify({
              event_data: {
                sport_event_id: id,
                event_type: 'score_change',
                status: 'live',
                match_status: '2nd_half',
                home_score: 1 + Math.floor(n / 20),
                away_score: 0,
                event_status: {
                  sport_event_id: id,
                  clock_played: `${61 + n}:00`,
                  match_time: 61 + n,
                },
              },
              event_timeline_data: { competitor: 'home' },
            }),
          );
        }
      };
    });
    await page.exposeFunction('__sendBurstFromBench', () => sendBurst?.());
    await page.addInitScript(() => {
      (window as unknown as { __sendBurst: () => void }).__sendBurst = () =>
        void (window as unknown as { __sendBurstFromBench: () => void }).__sendBurstFromBench();
    });
    await page.goto(server.url);
    await page.waitForURL('**/main', { timeout: 30_000 });
    await page.getByRole('tab', { name: 'LIVE' }).click();
    await page.locator('[data-live-dot="connected"]').first().waitFor({ timeout: 30_000 });
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await burst(page));
    await phone.context.close();

    console.log(`runs: ${runs} (CPU 4× slower)`);
    console.log(`Saturday ${saturday}: ${matches} competitions listed over its pages`);
    console.log(`first competition row painted, median: ${median(paints).toFixed(0)} ms`);
    console.log(
      `burst of ${BURST} live messages, ${LIVE_MATCHES} live matches listed: longest task median ` +
        `${median(results.map((r) => r.longestTaskMs)).toFixed(0)} ms, frames dropped median ` +
        `${median(results.map((r) => r.droppedFrames)).toFixed(0)}`,
    );
    // The goal holds for every burst, not the typical one.
    console.log(
      `  every burst: longest tasks ${results.map((r) => r.longestTaskMs.toFixed(0)).join(' ')} ms; ` +
        `frames dropped ${results.map((r) => r.droppedFrames).join(' ')}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
