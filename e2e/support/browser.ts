import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { expect } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';
import { saveScreenshot } from './artifacts';

/** The Chromium on this machine: a setting, else the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every console line the page printed, in order. */
  console: string[];
  /** Uncaught errors of the page. */
  errors: string[];
}

/**
 * A fresh phone-sized page. `bridge` becomes window.__GV_TEST_BRIDGE__ before the app loads
 * (plain JSON; functions can be added later with page.evaluate).
 */
export async function newPhonePage(
  browser: Browser,
  options: { bridge?: Record<string, unknown>; colorScheme?: 'light' | 'dark' } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    locale: 'en-US',
  });
  const bridge = { calls: [], ...(options.bridge ?? {}) };
  await context.addInitScript((value) => {
    (window as unknown as { __GV_TEST_BRIDGE__: unknown }).__GV_TEST_BRIDGE__ = value;
  }, bridge);
  const page = await context.newPage();
  keepLastScreen(context, page);
  const consoleLines: string[] = [];
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, console: consoleLines, errors };
}

const shotsPerTest = new Map<string, number>();
const openContexts = new Set<BrowserContext>();

/** A file name for the test that is running: its name, lower-case, in dashes. */
function testShotName(): string {
  const test = expect.getState().currentTestName ?? 'browser-test';
  const slug = test
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);
  const count = (shotsPerTest.get(slug) ?? 0) + 1;
  shotsPerTest.set(slug, count);
  return `last-${slug}${count > 1 ? `-${count}` : ''}`;
}

/** Every phone page saves a screenshot of its last screen when its test closes it. */
function keepLastScreen(context: BrowserContext, page: Page): void {
  const name = testShotName();
  const close = context.close.bind(context);
  openContexts.add(context);
  context.close = async (options) => {
    openContexts.delete(context);
    if (!page.isClosed()) await saveScreenshot(page, name).catch(() => undefined);
    return close(options);
  };
}

/** Closes the phone pages a test left open (one that failed half-way), saving their screens. */
export async function closeOpenPhones(): Promise<void> {
  await Promise.all([...openContexts].map((context) => context.close()));
}

/** What the platform stand-ins recorded on the test bridge, optionally of one kind. */
export async function bridgeCalls(
  page: Page,
  kind?: string,
): Promise<Array<{ kind: string; data: unknown }>> {
  const calls = await page.evaluate(
    () =>
      (window as unknown as { __GV_TEST_BRIDGE__?: { calls?: unknown[] } }).__GV_TEST_BRIDGE__
        ?.calls ?? [],
  );
  const list = calls as Array<{ kind: string; data: unknown }>;
  return kind ? list.filter((call) => call.kind === kind) : list;
}
