import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAsReturningUser, settled } from './support/app';
import { saveScreenshot } from './support/artifacts';
import { problemsInShownTheme, showTheme } from './support/axe';
import { newPhonePage } from './support/browser';
import { faintText } from './support/colours';
import { journey } from './support/journey';
import { openBasketball } from './support/scores';
import { useBrowserSession } from './support/session';
import { clockFrom, IN_SEASON_AFTERNOON } from './support/stand_in';

// The score views' day pickers: the strip of days over its gradient, and the month calendar
// inline (football) or in a sheet (basketball, tennis), readable in both themes.

// The stand-in and the browser on an afternoon of the basketball seasons: between them, and
// just after midnight, the day may list no game.
const now = clockFrom(IN_SEASON_AFTERNOON);
const session = useBrowserSession({}, { now });

const THEMES = [
  ['light', 'lightTheme', 'darkTheme'],
  ['dark', 'darkTheme', 'lightTheme'],
] as const;

const calendar = (page: Page): Locator => page.getByTestId('custom-calendar');

/** What axe finds on the calendar shown now, in this theme and after a switch to the other. */
async function calendarProblems(
  page: Page,
  shot: string,
  other: 'lightTheme' | 'darkTheme',
): Promise<string[]> {
  await calendar(page).waitFor();
  await settled(page);
  await saveScreenshot(page, shot);
  const problems = await problemsInShownTheme(page, shot);
  await showTheme(page, other);
  await settled(page);
  await saveScreenshot(page, `${shot}_switched`);
  problems.push(...(await problemsInShownTheme(page, `${shot}, switched`)));
  await showTheme(page, other === 'darkTheme' ? 'lightTheme' : 'darkTheme');
  return problems;
}

/** Picks the day already selected, which closes a calendar sheet. */
async function closeSheet(page: Page): Promise<void> {
  await calendar(page).getByRole('button', { pressed: true }).click();
  await calendar(page).waitFor({ state: 'detached' });
}

describe('the day pickers of the score views', () => {
  it.each(THEMES)(
    'draw every day chip and calendar day readably in the %s theme',
    async (theme, savedTheme, other) => {
      await journey(async (step) => {
        step('start');
        const phone = await newPhonePage(session.browser);
        const { page } = phone;
        await openAsReturningUser(phone, session.server.url, {
          drawn: true,
          preferences: { savedTheme },
          clock: { time: now() },
        });
        await expect.poll(() => page.locator('.gv-app').getAttribute('data-theme')).toBe(theme);

        // Axe cannot read text over a gradient: each chip's label against every colour of the
        // gradient behind it.
        step('the date strip');
        const chips = page.getByRole('listbox', { name: 'Day' }).first().getByRole('option');
        await expect.poll(() => chips.count()).toBe(7);
        await settled(page);
        await saveScreenshot(page, `day-pickers_${theme}_strip`);
        expect(await faintText(chips)).toEqual([]);

        const problems: string[] = [];
        step('the football calendar');
        const calendarButton = page.getByRole('button', { name: 'Open calendar' }).first();
        await calendarButton.click();
        problems.push(...(await calendarProblems(page, `day-pickers_${theme}_football`, other)));
        await calendarButton.click();
        await calendar(page).waitFor({ state: 'detached' });

        step('the basketball calendar');
        const basketball = await openBasketball(page);
        await basketball.getByRole('button', { name: 'Pick a date' }).click();
        problems.push(...(await calendarProblems(page, `day-pickers_${theme}_basketball`, other)));
        await closeSheet(page);

        step('the tennis calendar');
        await page.getByRole('button', { name: 'Tennis' }).first().click();
        const tennis = page.getByTestId('tennis-screen');
        await tennis.locator('section.gv-tennis-tournament').first().waitFor({ timeout: 20_000 });
        await tennis.getByRole('button', { name: 'Pick a date' }).click();
        problems.push(...(await calendarProblems(page, `day-pickers_${theme}_tennis`, other)));
        await closeSheet(page);

        expect(problems, problems.join('\n')).toEqual([]);
        expect(phone.errors).toEqual([]);
        await phone.context.close();
      });
    },
  );
});
