import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { GALLERY_DIST } from './gallery/vite.config';
import { expectAccessible, showTheme } from './support/axe';
import { newPhonePage } from './support/browser';
import { journey } from './support/journey';
import { useBrowserSession } from './support/session';

// The draw tab stands in the component gallery, drawn from the stand-in's real draw.
beforeAll(async () => {
  await build({ configFile: fileURLToPath(new URL('./gallery/vite.config.ts', import.meta.url)) });
});

const session = useBrowserSession({ distDir: GALLERY_DIST });

describe('the tennis DRAW tab', () => {
  it('shows the day’s round of the match, its neighbours’ rounds and both themes', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await journey(async (step) => {
      step('the draw opens on the first round of the match’s players');
      await page.goto(session.server.url);
      const tab = page.getByTestId('tennis-draw-tab');
      await tab.getByRole('tab', { name: 'QUARTER' }).waitFor();
      const pills = await tab.getByRole('tab').allTextContents();
      expect(pills).toEqual(['ROUND OF 16', 'QUARTER', 'SEMI FINAL', 'FINAL']);
      expect(await tab.getByRole('tab', { selected: true }).textContent()).toBe('ROUND OF 16');
      // Yesterday's round, every match played; the two players each won one.
      expect(await tab.getByRole('listitem').count()).toBe(8);
      expect(await tab.locator('.gv-tennis-draw-box--scored').count()).toBe(8);
      expect(await tab.locator('[data-on-path]').count()).toBe(2);
      await tab.scrollIntoViewIfNeeded();
      await tab.screenshot({ path: artifact('tennis_draw_light_first') });

      step('the day’s quarter-finals');
      await tab.getByRole('tab', { name: 'QUARTER' }).click();
      expect(await tab.getByRole('listitem').count()).toBe(4);
      expect(await tab.locator('[data-on-path]').count()).toBe(1);
      await tab.screenshot({ path: artifact('tennis_draw_light_quarter') });

      step('the final, still to be decided');
      await tab.getByRole('tab', { name: 'FINAL', exact: true }).click();
      expect(await tab.getByRole('listitem').count()).toBe(1);
      expect(await tab.getByText('TBD').count()).toBe(2);
      expect(await tab.getByTestId('draw-connectors').count()).toBe(0);

      step('both themes');
      await tab.getByRole('tab', { name: 'QUARTER' }).click();
      await expectAccessible(page, 'tennis draw');
      await showTheme(page, 'darkTheme');
      await tab.screenshot({ path: artifact('tennis_draw_dark_quarter') });
      await tab.getByRole('tab', { name: 'SEMI FINAL' }).click();
      await tab.screenshot({ path: artifact('tennis_draw_dark_semi') });
      expect(phone.errors).toEqual([]);
    });
    await phone.context.close();
  });
});

function artifact(name: string): string {
  return fileURLToPath(new URL(`./artifacts/${name}.png`, import.meta.url));
}
