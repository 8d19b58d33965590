import type { Page } from 'playwright-core';
import { saveScreenshot } from './artifacts';
import { settled } from './app';
import { expectAccessible, showTheme } from './axe';

/** Pictures of the screen in the light and the dark theme, each once drawn; ends light. */
export async function screenshotsInBothThemes(
  page: Page,
  light: string,
  dark = `${light}_dark`,
): Promise<void> {
  await settled(page);
  await saveScreenshot(page, light);
  await showTheme(page, 'darkTheme');
  await settled(page);
  await saveScreenshot(page, dark);
  await showTheme(page, 'lightTheme');
}

/** A picture of the screen once drawn, and axe on it in both themes. */
export async function screenshotAndCheck(page: Page, shot: string, screen: string): Promise<void> {
  await settled(page);
  await saveScreenshot(page, shot);
  await expectAccessible(page, screen);
}

/** A picture of the screen in the light and the dark theme, and axe in both; ends light. */
export async function judgeScreen(page: Page, name: string): Promise<void> {
  await screenshotsInBothThemes(page, `${name}-light`, `${name}-dark`);
  await expectAccessible(page, name);
}
