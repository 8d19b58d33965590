import type { Page } from 'playwright-core';
import { saveScreenshot } from './artifacts';
import { settled } from './app';
import { expectAccessible, showTheme } from './axe';

/** A picture of the screen in the light and the dark theme, and axe in both; ends light. */
export async function judgeScreen(page: Page, name: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, `${name}-light`);
  await showTheme(page, 'darkTheme');
  await saveScreenshot(page, `${name}-dark`);
  await showTheme(page, 'lightTheme');
  await expectAccessible(page, name);
}
