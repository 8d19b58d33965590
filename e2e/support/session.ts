import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import type { BuildOptions } from '../../server/app';
import type { Settings } from '../../server/settings';
import { closeOpenPhones, launchBrowser } from './browser';
import { startStandIn, type StandIn } from './stand_in';

export interface BrowserSession {
  readonly browser: Browser;
  readonly server: StandIn;
}

/** One stand-in backend and one Chromium for the tests of a file, closed after them. */
export function useBrowserSession(
  overrides: Partial<Settings> = {},
  opts: BuildOptions = {},
): BrowserSession {
  let browser: Browser | undefined;
  let server: StandIn | undefined;

  beforeAll(async () => {
    server = await startStandIn(overrides, opts);
    browser = await launchBrowser();
  });

  afterEach(closeOpenPhones);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    get browser() {
      if (!browser) throw new Error('The browser session has not started');
      return browser;
    },
    get server() {
      if (!server) throw new Error('The browser session has not started');
      return server;
    },
  };
}
