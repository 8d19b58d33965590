// Benchmark (not a test): scrolling the Football view's Saturday (about 1,200 matches over four
// pages) in headless Chromium at 4× CPU slow-down, beside a bare page that draws every match of
// the same day as a plain row. The list is scrolled a steady 40 px a frame from its top, and the
// later pages load while it scrolls, as they do for a fan. Printed: frames per second and the
// longest frame, with the default view (only the first competition open) and with every
// competition open, and the longest frame begun within half a second of a later page's arrival
// (the time the app reads it).
// Run: npx tsx bench/football_scroll.ts [runs]
import type { Page } from 'playwright-core';
import { seedReturningUser } from '../e2e/support/app';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { allowCompiledFunctions, nextSaturday, onDay, serveBuiltApp } from './saturday';
import { spread, type Spread } from './stats';

const runs = Number(process.argv[2] ?? 7);
const STEP_PX = 40;
const FRAMES = 360;

interface ScrollRun {
  fps: number;
  longestFrameMs: number;
  /** The longest frame begun within `PAGE_READ_MS` of a later page's arrival; null if none came. */
  pageReadFrameMs: number | null;
}

/** How long after its arrival a later page counts as being read. */
const PAGE_READ_MS = 500;

/** Scrolls `selector` by a fixed step each frame and times the frames. */
async function scrollAndTime(page: Page, selector: string): Promise<ScrollRun> {
  await page.evaluate('window.__name = (f) => f');
  return page.evaluate(
    async ({ selector, step, frames, readMs }) => {
      const node = document.querySelector(selector) as HTMLElement;
      const arrived: number[] = [];
      const pages = new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          const page = Number(new URL(entry.name).searchParams.get('page') ?? '1');
          if (entry.name.includes('/events/date/') && page > 1) arrived.push(entry.responseEnd);
        }
      });
      pages.observe({ type: 'resource' });
      node.scrollTop = 0;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const times: number[] = [];
      await new Promise<void>((resolve) => {
        const frame = (now: number) => {
          times.push(now);
          if (times.length > frames) return resolve();
          node.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      pages.disconnect();
      let longest = 0;
      let pageRead: number | null = null;
      for (let i = 1; i < times.length; i += 1) {
        const frame = times[i]! - times[i - 1]!;
        longest = Math.max(longest, frame);
        const begun = times[i - 1]!;
        if (arrived.some((at) => begun >= at - frame && begun <= at + readMs))
          pageRead = Math.max(pageRead ?? 0, frame);
      }
      const elapsed = times[times.length - 1]! - times[0]!;
      return {
        fps: ((times.length - 1) * 1000) / elapsed,
        longestFrameMs: longest,
        pageReadFrameMs: pageRead,
      };
    },
    { selector, step: STEP_PX, frames: FRAMES, readMs: PAGE_READ_MS },
  );
}

/** Opens every closed competition of the list, walking it from top to bottom. */
async function openEveryCompetition(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const node = document.querySelector('[data-testid="football-list"]') as HTMLElement;
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    node.scrollTop = 0;
    for (let guard = 0; guard < 5_000; guard += 1) {
      await frames();
      // Every closed header on screen at once: one at a time takes minutes on a Saturday.
      const closed = node.querySelectorAll<HTMLButtonElement>(
        '[data-competition] button[aria-expanded="false"]',
      );
      if (closed.length > 0) {
        closed.forEach((button) => button.click());
        continue;
      }
      const before = node.scrollTop;
      node.scrollTop += node.clientHeight / 2;
      if (node.scrollTop === before) {
        // The next page may still be on its way: the end is the end once the list has stopped
        // growing for three seconds.
        const height = node.scrollHeight;
        let grew = false;
        for (let waited = 0; waited < 3_000 && !grew; waited += 250) {
          await new Promise((resolve) => setTimeout(resolve, 250));
          grew = node.scrollHeight !== height;
        }
        if (!grew) break;
      }
    }
  });
}

function pageOfMatches(items: { sport_events?: { home_competitor?: { name?: string } }[] }[]) {
  return items.flatMap((group) => group.sport_events ?? []);
}

function describe(name: string, values: ScrollRun[]): string {
  const fps: Spread = spread(values.map((v) => v.fps));
  const longest: Spread = spread(values.map((v) => v.longestFrameMs));
  const reads = values.flatMap((v) => (v.pageReadFrameMs === null ? [] : [v.pageReadFrameMs]));
  const read = reads.length === 0 ? null : spread(reads);
  const readText = read
    ? `, longest frame while a later page is read ${read.median.toFixed(0)} ms ` +
      `(${read.min.toFixed(0)}–${read.max.toFixed(0)}; ${reads.length} runs)`
    : '';
  return (
    `${name}: ${fps.median.toFixed(1)} fps (${fps.min.toFixed(1)}–${fps.max.toFixed(1)}), ` +
    `longest frame ${longest.median.toFixed(0)} ms (${longest.min.toFixed(0)}–${longest.max.toFixed(0)})` +
    readText
  );
}

async function main(): Promise<void> {
  const server = await serveBuiltApp();
  const browser = await launchBrowser();
  const saturday = nextSaturday();
  const rows: string[] = [];
  const closedRuns: ScrollRun[] = [];
  const openRuns: ScrollRun[] = [];
  const bareRuns: ScrollRun[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const phone = await newPhonePage(browser);
      await allowCompiledFunctions(phone);
      await seedReturningUser(phone);
      await phone.page.route('**/api/v1/sports/sr:sport:1/events/date/*', async (route) => {
        const response = await route.fetch({ url: onDay(route.request().url(), saturday) });
        const body = (await response.json()) as { items?: [] };
        if (i === 0) {
          for (const match of pageOfMatches(body.items ?? [])) {
            rows.push(match.home_competitor?.name ?? '');
          }
        }
        await route.fulfill({ response, json: body });
      });
      await phone.page.goto(server.url);
      await phone.page.locator('[data-competition]').first().waitFor({ timeout: 60_000 });
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      closedRuns.push(await scrollAndTime(phone.page, '[data-testid="football-list"]'));
      console.error(`run ${i + 1}: default view`, closedRuns.at(-1));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await openEveryCompetition(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      openRuns.push(await scrollAndTime(phone.page, '[data-testid="football-list"]'));
      console.error(`run ${i + 1}: every competition open`, openRuns.at(-1));
      await phone.context.close();
    }

    const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    for (let i = 0; i < runs; i += 1) {
      const phone = await newPhonePage(browser);
      await allowCompiledFunctions(phone);
      await phone.page.setContent(
        `<!doctype html><html><body style="margin:0"><div id="bare" style="height:100vh;overflow-y:auto"><ul style="margin:0;padding:0">${rows
          .map(
            (name) =>
              `<li style="height:48px;display:flex;align-items:center;border-bottom:1px solid #ddd">${escape(name)}</li>`,
          )
          .join('')}</ul></div></body></html>`,
      );
      const cdp = await phone.context.newCDPSession(phone.page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      bareRuns.push(await scrollAndTime(phone.page, '#bare'));
      await phone.context.close();
    }

    console.log(`runs: ${runs} (CPU 4× slower), ${STEP_PX} px a frame for ${FRAMES} frames`);
    console.log(`Saturday ${saturday}: ${rows.length} matches over the first run's pages`);
    console.log(describe('app, default view', closedRuns));
    console.log(describe('app, every competition open', openRuns));
    console.log(describe('bare page, every match drawn', bareRuns));
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
