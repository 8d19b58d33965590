// Benchmark (not a test): 50 live messages with 200 live rows listed. The LIVE tab of the
// Football view is given 200 matches of a day's list, set live in their own competitions, every
// competition opened by tapping its header; a scripted socket then sends bursts of 50 score
// changes (the stand-in's message shape, with its normalized clock) to 50 distinct matches at
// CPU 4× slower. Printed per burst and as median (min–max): the longest task and the long tasks
// in the 1.5 s after a burst, frames dropped, the longest gap between frames, and whether the
// drawn scores changed.
// Run: npx tsx bench/football_list.ts [--runs 7] [--day YYYY-MM-DD] [--app URL] [--json FILE]
import { writeFileSync } from 'node:fs';
import type { WebSocketRoute } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import {
  benchToken,
  busiestSaturday,
  dayListSize,
  phoneSession,
  settle,
  startApp,
} from './harness';
import { spread } from './stats';

/**
 * Returns the word after the flag, or the fallback when the flag is absent or is the last word.
 * With neither, the result is null, which callers test with ?? or a plain truth check.
 */
const arg = (name: string, fallback: string | null = null) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
};
const runs = Number(arg('runs', '7'));
/**
 * Serves as the point where paging stops, the cap on matches kept and the smallest day accepted
 * without --day, so the three stay in step.
 */
const LIVE = 200;
const BURST = 50;

/**
 * The index signature lets fields this bench never reads pass through the spreads below, so the
 * page still receives them.
 */
interface DayBlock {
  sport_events: Record<string, unknown>[];
  [key: string]: unknown;
}
interface DayList {
  items: DayBlock[];
  has_next: boolean;
  [key: string]: unknown;
}

/**
 * One burst's figures. The page's probe measures everything except scoresChanged, which compares
 * the score text read before and after.
 */
interface Burst {
  longestTaskMs: number;
  longTasks: number;
  droppedFrames: number;
  maxFrameGapMs: number;
  rowsInDom: number;
  scoresChanged: boolean;
}

/** A day's list, read until 200 matches are in hand, all set live in the second half. */
async function liveList(url: string, day: string): Promise<{ list: DayList; ids: string[] }> {
  const token = await benchToken(url, 'bench-burst');
  const blocks: DayBlock[] = [];
  // Keeps the first page's envelope, whose other fields are reused for the merged answer. The loop
  // body runs at least once, so it is set by the time it is spread.
  let first: DayList | null = null;
  for (let page = 1; ; page += 1) {
    const answer = await fetch(
      `${url}/api/v1/sports/sr:sport:1/events/date/${day}?page=${page}&page_size=20`,
      { headers: { authorization: `Bearer ${token}`, 'x-user-timezone': 'UTC' } },
    );
    const list = (await answer.json()) as DayList;
    first ??= list;
    blocks.push(...list.items);
    const listed = blocks.reduce((sum, block) => sum + block.sport_events.length, 0);
    // Pages hold whole competitions, so the total may pass 200 here; the surplus is cut below. A
    // short day ends on has_next with fewer.
    if (!list.has_next || listed >= LIVE) break;
  }
  // Counts down the matches still wanted. Blocks of 150 and 80 give 150 and then 50, and later
  // blocks are dropped.
  let left = LIVE;
  const items: DayBlock[] = [];
  for (const block of blocks) {
    if (left <= 0) break;
    const events = block.sport_events.slice(0, left).map((event) => {
      const status = (event.event_status as Record<string, unknown> | undefined) ?? {};
      // The state is written both on the event and in its nested event_status so the two agree.
      // Starting every match at 0–0 and 60:00 means the first burst, 1–0 at 61:00, is a real
      // change.
      return {
        ...event,
        match_status: '2nd_half',
        home_score: 0,
        away_score: 0,
        event_status: {
          ...status,
          sport_event_id: event.sport_event_id,
          status: 'live',
          match_status: '2nd_half',
          home_score: 0,
          away_score: 0,
          clock_played: '60:00',
          match_time: 60,
        },
      };
    });
    left -= events.length;
    // The count is rewritten to fit the trimmed events, otherwise a cut block would announce more
    // matches than it carries.
    items.push({ ...block, sport_events: events, event_count: events.length });
  }
  // Everything is presented as a single last page, so has_next must be false: the same body
  // answers any page number.
  const list = { ...first!, items, total: items.length, page: 1, pages: 1, has_next: false };
  const ids = items.flatMap((block) => block.sport_events.map((e) => String(e.sport_event_id)));
  return { list, ids };
}

async function main(): Promise<void> {
  const server = await startApp({ url: arg('app') ?? undefined });
  // Today's list, unless it holds fewer than the 200 matches the burst needs (a quiet day
  // between holidays): then the busiest Saturday of the coming weeks, which both benches can be
  // pointed at with --day.
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const token = await benchToken(server.url, 'bench-burst-size');
  // A day given with --day skips the size check; the Saturday search, which reads twelve day
  // lists, runs only when today is too small.
  const day =
    arg('day') ??
    ((await dayListSize(server.url, token, today)).matches >= LIVE
      ? today
      : (await busiestSaturday(server.url)).day);
  const { list, ids } = await liveList(server.url, day);
  const browser = await launchBrowser();
  const bursts: Burst[] = [];
  try {
    // Setup runs without network or CPU throttling; the 4× rate is applied later, just before
    // measuring.
    const { page, cdp } = await phoneSession(browser, { network: false, cpu: 1 });
    // Both this route and the socket route must be in place before the page loads, or its first
    // requests would go to the real server.
    await page.route('**/api/v1/sports/sr:sport:1/live-events*', (route) =>
      route.fulfill({ json: list }),
    );
    // Holds the latest socket the page opened. The handler never connects it onward, so the page
    // receives only the confirmations and bursts sent from here.
    let socket: WebSocketRoute | null = null;
    await page.routeWebSocket(/\/ws(\?|$)/, (ws) => {
      socket = ws;
      ws.onMessage((message) => {
        const frame = JSON.parse(String(message)) as { type?: string; sport_event_ids?: string[] };
        if (frame.type === 'subscribe') {
          ws.send(
            JSON.stringify({
              type: 'subscription_confirmed',
              sport_event_ids: frame.sport_event_ids,
            }),
          );
        }
      });
    });
    await page.goto(`${server.url}/`);
    await page.waitForSelector('[data-competition]', { timeout: 60_000 });
    await page.getByRole('tab', { name: 'LIVE' }).first().click();
    await settle(3_000);
    // Every competition opened: each collapsed header tapped as it scrolls into view.
    await page.evaluate(`(async () => {
      const list = [...document.querySelectorAll('[data-testid="football-list"]')].find((e) => e.getBoundingClientRect().height > 0);
      for (let step = 0; step < 400; step++) {
        for (const b of list.querySelectorAll('[data-competition] button[aria-expanded="false"]')) {
          b.click();
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
        }
        const before = list.scrollTop;
        list.scrollTop += list.clientHeight * 0.8;
        await new Promise((r) => setTimeout(r, 80));
        if (list.scrollTop === before && !list.querySelector('[data-competition] button[aria-expanded="false"]')) break;
      }
      list.scrollTop = 0;
      await new Promise((r) => setTimeout(r, 500));
    })()`);
    await settle(2_000);
    // Slowed only once every competition is open, so the tapping above costs no extra time; the
    // pause after it lets the page come to rest at the new speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await settle(2_000);
    // Samples the first three score boxes in document order, a cheap sign that a burst was drawn
    // rather than a check of all 50 matches.
    const scores = () =>
      page.evaluate(
        `[...document.querySelectorAll('[data-testid="score-box"]')].slice(0, 3).map((e) => e.textContent).join('|')`,
      );
    for (let run = 0; run < runs; run += 1) {
      const before = await scores();
      // Deliberately not awaited: the probe must be watching while the messages go out. A 50 ms
      // gap counts as two dropped frames, since 50 / 16.7 rounds to 3 and one of those was drawn.
      const probe = page.evaluate(`(async () => {
        let longest = 0, count = 0;
        const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) { longest = Math.max(longest, e.duration); count++; } });
        obs.observe({ type: 'longtask' });
        let dropped = 0, last = performance.now(), running = true, maxGap = 0;
        const f = (now) => { const g = now - last; maxGap = Math.max(maxGap, g); dropped += Math.max(0, Math.round(g / 16.7) - 1); last = now; if (running) requestAnimationFrame(f); };
        requestAnimationFrame(f);
        await new Promise((res) => setTimeout(res, 1500));
        running = false; obs.disconnect();
        return { longestTaskMs: Math.round(longest), longTasks: count, droppedFrames: dropped, maxFrameGapMs: Math.round(maxGap), rowsInDom: document.querySelectorAll('[data-match-id]').length };
      })()`) as Promise<Omit<Burst, 'scoresChanged'>>;
      // Gives the probe time to install its observer and frame loop before the first message; the
      // pause is part of its 1.5 s window.
      await settle(50);
      const sentAt = Date.now();
      for (let n = 0; n < BURST; n += 1) {
        // The score and minute rise with each run, so no burst repeats what is already drawn: run
        // 0 sends 1–0 at 61:00 (3,660 s), run 6 sends 7–0 at 67:00.
        const home = run + 1;
        const minute = 61 + run;
        // The cast is needed because the assignment happens inside a callback, where TypeScript's
        // flow analysis does not follow it. If no socket was opened nothing is sent, and the burst
        // shows up as scoresChanged false.
        (socket as WebSocketRoute | null)?.send(
          JSON.stringify({
            event_data: {
              sport_event_id: ids[n % ids.length],
              event_type: 'score_change',
              status: 'live',
              match_status: '2nd_half',
              home_score: home,
              away_score: 0,
              event_status: { clock_played: `${minute}:00`, match_time: minute },
            },
            event_timeline_data: {
              competitor: 'home',
              home_score: home,
              away_score: 0,
              type: 'score_change',
              match_time: minute,
              period_type: 'regular_period',
            },
            normalized_clock: {
              clock_base_seconds: minute * 60,
              server_time_ms: sentAt,
              is_running: true,
              match_status: '2nd_half',
            },
          }),
        );
      }
      // Waits out the rest of the window before reading the scores again, so that read does not
      // add work to the measurement.
      const figures = await probe;
      const after = await scores();
      bursts.push({ ...figures, scoresChanged: before !== after });
      // Progress goes to stderr, leaving stdout to the summary.
      console.error(`burst ${run + 1}: ${JSON.stringify(bursts.at(-1))}`);
      // Lets work left over from this burst finish before the next probe starts.
      await settle(1_500);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const json = arg('json');
  if (json) writeFileSync(json, JSON.stringify(bursts));
  const show = (values: number[]) => {
    const s = spread(values);
    return `${s.median.toFixed(0)} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
  };
  console.log(
    `${day}: ${runs} bursts of ${BURST} messages to ${Math.min(BURST, ids.length)} distinct matches, ` +
      `${ids.length} live matches listed, every competition open, CPU 4×; median (min–max)`,
  );
  console.log(`longest task        ${show(bursts.map((b) => b.longestTaskMs))} ms`);
  console.log(`long tasks          ${show(bursts.map((b) => b.longTasks))}`);
  console.log(`frames dropped      ${show(bursts.map((b) => b.droppedFrames))}`);
  console.log(`longest frame gap   ${show(bursts.map((b) => b.maxFrameGapMs))} ms`);
  console.log(`rows in the page    ${show(bursts.map((b) => b.rowsInDom))}`);
  console.log(`scores drawn anew   ${bursts.filter((b) => b.scoresChanged).length} of ${runs}`);
}

void main();
