// Benchmark (not a test): the Football view's busiest Saturday of the coming weeks scrolled from top to bottom at a steady
// 3,000 px a second, every later page loading on the way, on the mobile audit profile (CPU 4×
// slower), beside the bare page drawing every match of the same day; app and bare interleaved,
// a fresh context per run. `--open-all` opens every competition first. Printed: frames per
// second, dropped frames, frames over 50 ms, long tasks, and the rows drawn on the way.
// Run: npx tsx bench/football_scroll.ts [--runs 7] [--open-all] [--day YYYY-MM-DD] [--app URL] [--json FILE]
import { writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/support/browser';
import {
  busiestSaturday,
  dayListSize,
  benchToken,
  firstRowDrawn,
  openEveryCompetition,
  phoneSession,
  pinDay,
  scrollWholeList,
  serveBarePage,
  settle,
  startApp,
  type ScrollFigures,
} from './harness';
import { spread } from './stats';

const arg = (name: string, fallback: string | null = null) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
};
const runs = Number(arg('runs', '7'));
const openAll = process.argv.includes('--open-all');

async function main(): Promise<void> {
  const server = await startApp({ url: arg('app') ?? undefined });
  const day = arg('day') ?? (await busiestSaturday(server.url)).day;
  const size = await dayListSize(server.url, await benchToken(server.url), day);
  const browser = await launchBrowser();
  const result: Record<'app' | 'bare', ScrollFigures[]> = { app: [], bare: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const name of run % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) {
        const bare = name === 'bare';
        const { context, page, cdp } = await phoneSession(browser);
        try {
          if (bare) await serveBarePage(context, server.url);
          else await pinDay(page, day);
          await page.goto(bare ? `${server.url}/bare?day=${day}&all=1` : `${server.url}/`, {
            waitUntil: 'commit',
          });
          await firstRowDrawn(page);
          await settle(3_000);
          if (openAll && !bare) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
            await openEveryCompetition(page);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
            await settle(2_000);
          }
          const figures = await scrollWholeList(page, { bare });
          result[name].push(figures);
          console.error(`run ${run + 1} ${name}: ${JSON.stringify(figures)}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const json = arg('json');
  if (json) writeFileSync(json, JSON.stringify(result));
  const show = (values: number[], digits = 1) => {
    const s = spread(values);
    return `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
  };
  console.log(
    `${day} (${size.matches} matches, ${size.competitions} competitions), ${openAll ? 'every competition open' : 'default view'}; ${runs} runs, ` +
      'CPU 4×, 3,000 px/s over the whole list; median (min–max)',
  );
  for (const key of [
    'fps',
    'dropped',
    'gapsOver50',
    'gapMax',
    'longTasks',
    'longTaskMax',
    'scrolledPx',
    'matchesSeen',
    'competitionsSeen',
  ] as const) {
    const digits = key === 'fps' ? 1 : 0;
    console.log(
      `${key.padEnd(17)} app ${show(
        result.app.map((r) => r[key]),
        digits,
      ).padEnd(24)} ` +
        `bare ${show(
          result.bare.map((r) => r[key]),
          digits,
        )}`,
    );
  }
  const ratio = result.app.map((r, i) => r.fps / (result.bare[i]?.fps ?? NaN));
  console.log(`fps app/bare (paired)  ${show(ratio, 2)}`);
}

void main();
