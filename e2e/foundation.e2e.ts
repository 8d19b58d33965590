import { describe, expect, it } from 'vitest';
import { storedText as storedValue } from './support/app';
import { newPhonePage } from './support/browser';
import { expectAccessible } from './support/axe';
import { useBrowserSession } from './support/session';

describe('first start in a browser', () => {
  const session = useBrowserSession();

  it('starts, gets a device id and a token, and prints neither', async () => {
    const phone = await newPhonePage(session.browser);
    await phone.page.goto(session.server.url);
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
    const phone = await newPhonePage(session.browser);
    await phone.page.route('**/assets/env/.env_prod', (route) => route.fulfill({ status: 404 }));
    await phone.page.goto(session.server.url);
    await expect
      .poll(() =>
        phone.page.evaluate(() => document.getElementById('root')?.childElementCount ?? 0),
      )
      .toBeGreaterThan(0);
    await phone.page.waitForURL('**/tutorial', { timeout: 10_000 });
    await expectAccessible(phone.page, 'tutorial without the configuration file');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
