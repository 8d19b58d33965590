import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhonePage } from './support/browser';
import { startStandIn } from './support/stand_in';

describe('first start in a browser', () => {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startStandIn>>;

  beforeAll(async () => {
    server = await startStandIn();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function storedValue(page: Page, key: string) {
    return page.evaluate((name) => {
      const raw = window.localStorage.getItem(name);
      return raw === null ? null : (JSON.parse(raw) as string);
    }, key);
  }

  it('starts, gets a device id and a token, and prints neither', async () => {
    const phone = await newPhonePage(browser);
    await phone.page.goto(server.url);
    await expect.poll(() => storedValue(phone.page, 'token'), { timeout: 15_000 }).toBeTruthy();
    const deviceId = await storedValue(phone.page, 'deviceId');
    const token = await storedValue(phone.page, 'token');
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    const printed = phone.console.join('\n');
    expect(printed).not.toContain(deviceId!);
    expect(printed).not.toContain(token!);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('still shows the app when the configuration file is missing', async () => {
    const phone = await newPhonePage(browser);
    await phone.page.route('**/assets/env/.env_prod', (route) => route.fulfill({ status: 404 }));
    await phone.page.goto(server.url);
    await expect
      .poll(() =>
        phone.page.evaluate(() => document.getElementById('root')?.childElementCount ?? 0),
      )
      .toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
