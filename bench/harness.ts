// What the browser benches share, so that each figure is measured one way: the app served as
// `npm start` serves it, a phone context on the mobile audit profile, the bare page beside it,
// the first row as a fan sees it drawn, and the whole list scrolled at a constant speed.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

export interface AppServer {
  url: string;
  close: () => Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Builds the app and runs the stand-in as `npm start` does (its own process, access log and
 * all), on a free port with a database in memory. `url` given: that server is used instead.
 */
export async function startApp(
  options: { url?: string; devControls?: boolean; build?: boolean } = {},
): Promise<AppServer> {
  if (options.url) return { url: options.url.replace(/\/$/, ''), close: async () => {} };
  if (options.build !== false) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  }
  const port = await freePort();
  const child: ChildProcess = spawn(`${ROOT}node_modules/.bin/tsx`, ['server/main.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: ':memory:',
      DIST_DIR: `${ROOT}dist`,
      DEV_CONTROLS: options.devControls ? '1' : '0',
    },
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('running at')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`stand-in exited (${code}) before listening`)));
  });
  child.stdout?.resume();
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/**
 * The bare page: no framework, no build. A handshake, the day's football list, a row per match
 * written with innerHTML; `?day=` picks the day and `?all=1` appends every further page.
 */
export const BARE_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare day list</title>
<style>body{font:14px system-ui,sans-serif;margin:0}h1{font-size:18px;margin:8px}
table{width:100%;border-collapse:collapse}th{text-align:left;background:#eef;padding:6px 8px}
td{padding:4px 8px;border-bottom:1px solid #ddd}</style></head>
<body><h1>Today</h1><table><tbody id="rows"></tbody></table><script>
(async () => {
  const esc = (s) => String(s ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
  const hs = await fetch('/api/v1/auth/handshake', { method: 'POST',
    headers: { 'content-type': 'application/json', 'x-device-token': 'bare-' + Math.random().toString(36).slice(2) },
    body: JSON.stringify({ app_secret: 'gvscore-demo-secret' }) }).then((r) => r.json());
  const now = new Date();
  const q = new URLSearchParams(location.search);
  const pad = (n) => String(n).padStart(2, '0');
  const day = q.get('day') || now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  const get = (page) => fetch('/api/v1/sports/sr:sport:1/events/date/' + day + (page ? '?page=' + page + '&page_size=20' : ''),
    { headers: { Authorization: 'Bearer ' + hs.access_token, 'X-User-Timezone': zone } }).then((r) => r.json());
  const rowsOf = (list) => {
    let html = '';
    for (const block of list.items ?? []) {
      html += '<tr><th colspan="3">' + esc(block.competition?.name) + '</th></tr>';
      for (const e of block.sport_events ?? []) {
        const score = e.home_score == null ? e.start_time.slice(11, 16) : e.home_score + ' - ' + e.away_score;
        html += '<tr class="row"><td>' + esc(e.home_competitor?.name) + '</td><td>' + esc(score) + '</td><td>' + esc(e.away_competitor?.name) + '</td></tr>';
      }
    }
    return html;
  };
  const list = await get(0);
  document.getElementById('rows').innerHTML = rowsOf(list);
  if (q.get('all') === '1') {
    for (let page = 2, more = list.has_next; more; page++) {
      const next = await get(page);
      document.getElementById('rows').insertAdjacentHTML('beforeend', rowsOf(next));
      more = next.has_next;
    }
    window.__allLoaded = true;
  }
})();
</script></body></html>`;

/** Serves the bare page at `/bare` of the app's own origin, in this context. */
export async function serveBarePage(context: BrowserContext, appUrl: string): Promise<void> {
  await context.route(`${appUrl}/bare*`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: BARE_PAGE }),
  );
}

/**
 * Marks, from the page itself, the first row a fan can see: in every frame, the first
 * competition row (a match row on the bare page) is looked for on screen, hit-testable at its
 * first line and visible; `firstRow` is the frame after the one it was found in (it has been
 * painted then). The age question and the tour are answered so the list is what opens.
 */
export const FIRST_ROW_WATCH = `(() => {
  if (window.top !== window) return;
  const P = (window.__perf = { marks: {}, longtasks: [] });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) P.longtasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const bare = location.pathname === '/bare';
  if (!bare) {
    if (localStorage.getItem('firstTimeUser') === null) localStorage.setItem('firstTimeUser', 'false');
    if (localStorage.getItem('ageOver18') === null) localStorage.setItem('ageOver18', JSON.stringify('true'));
  }
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height, 40) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && el.contains(hit) && getComputedStyle(el).visibility === 'visible';
  };
  const selector = bare ? 'tr.row' : '[data-competition]';
  const frame = () => {
    const row = document.querySelector(selector);
    if (row && visible(row)) {
      P.marks.firstRowFound = performance.now();
      requestAnimationFrame(() => (P.marks.firstRow = performance.now()));
      setTimeout(() => (P.marks.firstRowTimeout = performance.now()), 0);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export interface PhoneSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A fresh phone context (390×844 at 2×, touch), the first-row watch installed, cache off, the
 * mobile network and CPU 4× slower unless told otherwise.
 */
export async function phoneSession(
  browser: Browser,
  options: { storageState?: string; network?: boolean; cpu?: number } = {},
): Promise<PhoneSession> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    ...(options.storageState ? { storageState: JSON.parse(options.storageState) as never } : {}),
  });
  await context.addInitScript({ content: FIRST_ROW_WATCH });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (options.network !== false) {
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? 4 });
  return { context, page, cdp };
}

/** Waits for the first row to be drawn; its time and the splash's end, from the page's start. */
export async function firstRowDrawn(
  page: Page,
): Promise<{ firstRow: number; splashEnd: number | null; fcp: number | null }> {
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __perf?: { marks: Record<string, number> } }).__perf
        ?.marks;
      return marks?.firstRow !== undefined && marks.firstRowTimeout !== undefined;
    },
    undefined,
    { timeout: 90_000, polling: 100 },
  );
  return page.evaluate(`({
    firstRow: window.__perf.marks.firstRow,
    splashEnd: performance.getEntriesByName('splashWaitEnded')[0]?.startTime ?? null,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  })`);
}

/** A stored profile: the storage of one earlier visit to the main tabs (token and all). */
export async function storedProfile(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  await context.addInitScript({ content: FIRST_ROW_WATCH });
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

export interface ScrollFigures {
  scrolledPx: number;
  activeMs: number;
  frames: number;
  fps: number;
  dropped: number;
  gapsOver50: number;
  gapMax: number;
  gapP95: number;
  longTasks: number;
  longTaskMax: number;
  matchesSeen: number;
  competitionsSeen: number;
}

/**
 * Scrolls the whole list top to bottom at a constant speed (the scroll offset set from each
 * frame's time), every later page loading as it goes, and counts every row drawn on the way.
 * The list's end is the end once it has not grown for 4 s; those 4 s are left out.
 */
export async function scrollWholeList(
  page: Page,
  options: { bare: boolean; speed?: number },
): Promise<ScrollFigures> {
  const script = `(async ({ bare, speed }) => {
    const el = bare ? document.scrollingElement
      : [...document.querySelectorAll('[data-testid="football-list"]')].find((e) => e.getBoundingClientRect().height > 0);
    if (!el) throw new Error('no list to scroll');
    const longtasks = [];
    const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) longtasks.push(e.duration); });
    obs.observe({ type: 'longtask' });
    const gaps = [];
    const seen = new Set();
    const comps = new Set();
    let pos = el.scrollTop, last = performance.now(), start = last, bottomSince = null, height = el.scrollHeight;
    await new Promise((resolve) => {
      const frame = (now) => {
        gaps.push(now - last);
        const max = el.scrollHeight - el.clientHeight;
        pos = Math.min(max, pos + (speed * (now - last)) / 1000);
        last = now;
        el.scrollTop = pos;
        if (!bare) {
          for (const m of document.querySelectorAll('[data-match-id]')) seen.add(m.getAttribute('data-match-id'));
          for (const c of document.querySelectorAll('[data-competition]')) comps.add(c.getAttribute('data-competition'));
        }
        if (el.scrollHeight !== height) { height = el.scrollHeight; bottomSince = null; }
        if (pos >= max - 1) {
          bottomSince ??= now;
          if ((bare ? window.__allLoaded : true) && now - bottomSince > 4000) return resolve();
        } else bottomSince = null;
        if (now - start > 150000) return resolve();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    obs.disconnect();
    let idle = 0, k = gaps.length;
    while (k > 1 && idle < 4000) idle += gaps[--k];
    const g = gaps.slice(1, k);
    const activeMs = g.reduce((a, b) => a + b, 0);
    const sorted = [...g].sort((a, b) => a - b);
    return {
      scrolledPx: Math.round(pos), activeMs: Math.round(activeMs), frames: g.length,
      fps: g.length / (activeMs / 1000),
      dropped: g.reduce((a, d) => a + Math.max(0, Math.round(d / 16.7) - 1), 0),
      gapsOver50: g.filter((d) => d > 50).length,
      gapMax: Math.round(sorted[sorted.length - 1] ?? 0),
      gapP95: Math.round(sorted[Math.floor(sorted.length * 0.95)] ?? 0),
      longTasks: longtasks.length, longTaskMax: Math.round(Math.max(0, ...longtasks)),
      matchesSeen: bare ? document.querySelectorAll('tr.row').length : seen.size,
      competitionsSeen: bare ? document.querySelectorAll('th').length : comps.size,
    };
  })(${JSON.stringify({ bare: options.bare, speed: options.speed ?? 3000 })})`;
  return (await page.evaluate(script)) as ScrollFigures;
}

/**
 * Opens every competition of the list, walking it to its end so every page is in (each header
 * tapped once), then back to the top. Run at full CPU: it prepares the scroll, it is not timed.
 */
export async function openEveryCompetition(page: Page): Promise<{ clicks: number }> {
  return (await page.evaluate(`(async () => {
    const node = [...document.querySelectorAll('[data-testid="football-list"]')].find((e) => e.getBoundingClientRect().height > 0);
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
    node.scrollTop = 0;
    const tapped = new Set();
    let clicks = 0;
    for (let guard = 0; guard < 10000; guard++) {
      await frames();
      const heads = [...node.querySelectorAll('[data-competition]')];
      const closed = heads.filter((c) => !tapped.has(c.getAttribute('data-competition')) && c.querySelector('button[aria-expanded="false"]'));
      if (closed.length) {
        for (const c of closed) { tapped.add(c.getAttribute('data-competition')); c.querySelector('button[aria-expanded="false"]').click(); clicks++; }
        await sleep(200);
        continue;
      }
      const before = node.scrollTop;
      node.scrollTop += node.clientHeight / 2;
      if (node.scrollTop === before) {
        const h = node.scrollHeight;
        let grew = false;
        for (let w = 0; w < 8000 && !grew; w += 300) { node.scrollTop -= 20; await sleep(50); node.scrollTop += 40; await sleep(250); grew = node.scrollHeight !== h; }
        if (!grew) break;
      }
    }
    node.scrollTop = 0;
    await frames();
    return { clicks };
  })()`)) as { clicks: number };
}

/** Sends a page's day-list requests to `day` instead. */
export async function pinDay(page: Page, day: string): Promise<void> {
  await page.route('**/api/v1/sports/sr:sport:1/events/date/*', (route) =>
    route.continue({
      url: route
        .request()
        .url()
        .replace(/date\/\d{4}-\d\d-\d\d/, `date/${day}`),
    }),
  );
}

/** Waits a settled while; benches let the page come to rest before they time anything. */
export function settle(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A handshake's token, for the bench's own reads of the stand-in. */
export async function benchToken(url: string, device = 'bench'): Promise<string> {
  const answer = await fetch(`${url}/api/v1/auth/handshake`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-device-token': device },
    body: JSON.stringify({ app_secret: 'gvscore-demo-secret' }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/** How many matches and competitions the day's football list holds, over all its pages. */
export async function dayListSize(
  url: string,
  token: string,
  day: string,
): Promise<{ matches: number; competitions: number }> {
  let matches = 0;
  let competitions = 0;
  for (let page = 1; ; page += 1) {
    const answer = await fetch(
      `${url}/api/v1/sports/sr:sport:1/events/date/${day}?page=${page}&page_size=20`,
      { headers: { authorization: `Bearer ${token}`, 'x-user-timezone': 'UTC' } },
    );
    const list = (await answer.json()) as {
      items: { sport_events: unknown[] }[];
      has_next: boolean;
    };
    competitions += list.items.length;
    for (const block of list.items) matches += block.sport_events.length;
    if (!list.has_next) return { matches, competitions };
  }
}

/**
 * The Saturday of the coming twelve weeks with the most football: the world follows the real
 * calendars, so a Saturday in a winter break holds a fraction of a full one.
 */
export async function busiestSaturday(url: string): Promise<{ day: string; matches: number }> {
  const token = await benchToken(url);
  const start = new Date();
  start.setUTCDate(start.getUTCDate() + ((6 - start.getUTCDay() + 7) % 7));
  let best = { day: '', matches: -1 };
  for (let week = 0; week < 12; week += 1) {
    const date = new Date(start.getTime() + week * 7 * 86_400_000);
    const day = date.toISOString().slice(0, 10);
    const { matches } = await dayListSize(url, token, day);
    if (matches > best.matches) best = { day, matches };
  }
  return best;
}
