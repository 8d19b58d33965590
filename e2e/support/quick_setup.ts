import { expect } from 'vitest';
import { seedPreferences } from './app';
import { newPhonePage, type PhonePage } from './browser';
import type { BrowserSession } from './session';

/** A new user on quick setup with one sport picked, before its Next. */
export async function quickSetupWith(session: BrowserSession, sport: string): Promise<PhonePage> {
  const phone = await newPhonePage(session.browser);
  await seedPreferences(phone, { ageOver18: 'true' });
  const { page } = phone;
  await page.goto(session.server.url);
  await page.waitForURL('**/tutorial', { timeout: 10_000 });
  await page.getByRole('button', { name: 'QUICK SETUP' }).click();
  await page.waitForURL('**/quick-setup');
  const tile = page.getByRole('button', { name: sport });
  await tile.click();
  await expect.poll(() => tile.getAttribute('aria-pressed')).toBe('true');
  return phone;
}
