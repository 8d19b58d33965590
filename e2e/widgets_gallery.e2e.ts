/*
 * Builds the component gallery with Vite, serves it to a real browser and checks what is drawn
 * there. The build runs once, and each test opens a phone page of its own on the shared session.
 * The first test takes one page through light theme, dark theme and commentary in that order, so
 * later steps rely on the state earlier ones leave. The second overwrites the star colour
 * variables and compares computed colours with the ones it set. Both write screenshots to the
 * artifacts folder as they go, and end by requiring an empty error list.
 */
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { GALLERY_DIST } from './gallery/vite.config';
import { saveScreenshot } from './support/artifacts';
import { expectAccessible } from './support/axe';
import { newPhonePage } from './support/browser';
import { useBrowserSession } from './support/session';

// The component gallery is built on its own, outside the app's build and routes.
beforeAll(async () => {
  // The path is resolved from this module's own URL, so the working directory of the test run does
  // not matter.
  await build({ configFile: fileURLToPath(new URL('./gallery/vite.config.ts', import.meta.url)) });
});

/**
 * The config that steers the build also exports this folder. The session's browser and server are
 * read only inside the tests, after the setup hooks have run.
 */
const session = useBrowserSession({ distDir: GALLERY_DIST });

/**
 * Each id is the end of a `section-…` test id. An id without a section on the page makes its
 * screenshot wait until it times out.
 */
const SHOWN_SECTIONS = [
  'controls',
  'components',
  'team-logos',
  'competition-logos',
  'flags',
  'onboarding',
  'stars',
];

/** One screenshot per section, so that each can be judged at full size. */
async function saveSections(page: Page, theme: string): Promise<void> {
  for (const id of SHOWN_SECTIONS) {
    // The theme is part of the file name, so the dark pass does not overwrite the light one:
    // `flags` gives widgets_gallery_light_flags.png and widgets_gallery_dark_flags.png.
    await page.getByTestId(`section-${id}`).screenshot({
      path: fileURLToPath(
        new URL(`./artifacts/widgets_gallery_${theme}_${id}.png`, import.meta.url),
      ),
    });
  }
}

/**
 * The distinct tiers inside one section, in document order: direct, direct, initials gives direct,
 * initials. evaluateAll reads what is there without waiting, so pictures must have settled first;
 * a section without matches gives an empty list.
 */
async function tiersIn(page: Page, sectionId: string): Promise<string[]> {
  const section = page.getByTestId(`section-${sectionId}`);
  return section
    .locator('[data-tier]')
    .evaluateAll((nodes) => [
      ...new Set(nodes.map((node) => (node as HTMLElement).dataset.tier ?? '')),
    ]);
}

/** Waits until no picture of the page is still being looked up or loaded. */
async function picturesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // A picture still being looked up may have no img element yet, so checking the images alone
    // could pass too early.
    if (document.querySelector('[data-tier="pending"], [data-phase="loading"]')) return false;
    // `complete` also turns true for an image that failed, so a broken picture does not hold the
    // wait up. document.images is no array, hence the borrowed `every`.
    return Array.prototype.every.call(document.images, (img: HTMLImageElement) => img.complete);
  });
}

describe('the component gallery', () => {
  it('shows every component and fallback tier in both themes and plays the demo commentary', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    const imageHosts = new Set<string>();
    const requestHosts = new Set<string>();
    // Listening starts before the first navigation, so the page's own document and early assets
    // are counted too.
    page.on('request', (request) => {
      const host = new URL(request.url()).host;
      if (!request.url().startsWith('data:')) requestHosts.add(host);
      if (request.resourceType() === 'image') imageHosts.add(host);
    });
    await page.goto(session.server.url);
    await page.getByTestId('section-audio').waitFor();
    // The theme's background reaches below the last section, not just the first screen.
    expect(
      await page.evaluate(() => {
        const gallery = document.querySelector('.gv-gallery')!.getBoundingClientRect();
        const sections = document.querySelectorAll('[data-testid^="section-"]');
        // Both edges are measured from the viewport in the same call, so the scroll position does
        // not affect the comparison.
        return gallery.bottom >= sections[sections.length - 1]!.getBoundingClientRect().bottom;
      }),
    ).toBe(true);
    // Pictures load lazily: a tall window shows them all at once.
    await page.setViewportSize({ width: 390, height: 6000 });
    await picturesSettled(page);

    // arrayContaining asks for these tiers in any order and lets others through, so a newly added
    // tier goes unnoticed until it is listed here.
    expect(await tiersIn(page, 'team-logos')).toEqual(
      expect.arrayContaining(['direct', 'lookup', 'backend', 'initials']),
    );
    expect(await tiersIn(page, 'competition-logos')).toEqual(
      expect.arrayContaining([
        'direct',
        'lookup',
        'backend',
        'category',
        'renderer',
        'sport-basketball',
        'sport-trophy',
      ]),
    );
    expect(await tiersIn(page, 'flags')).toEqual(
      expect.arrayContaining(['renderer', 'renderer-not-found', 'lookup', 'cdn', 'text']),
    );
    const tennisSilhouettes = await page
      .getByTestId('section-competition-logos')
      .locator('[data-tint="dark-blue"]')
      .count();
    expect(tennisSilhouettes).toBeGreaterThan(0);
    // A placeholder address is never loaded.
    expect(
      await page.evaluate(() =>
        Array.prototype.some.call(document.images, (img: HTMLImageElement) =>
          img.src.includes('/placeholders/'),
        ),
      ),
    ).toBe(false);

    await saveSections(page, 'light');
    await expectAccessible(page, 'component gallery');

    await page.evaluate(() =>
      (
        window as unknown as { __GV_GALLERY__: { changeTheme(name: string): Promise<void> } }
      ).__GV_GALLERY__.changeTheme('darkTheme'),
    );
    // changeTheme takes `darkTheme`, while the gallery marks itself `dark`. Waiting for that mark,
    // then for the pictures, keeps the light look out of the dark screenshots.
    await page.locator('.gv-gallery[data-theme="dark"]').waitFor();
    await picturesSettled(page);
    await saveSections(page, 'dark');
    await page.setViewportSize({ width: 390, height: 844 });

    // The demo commentary: started from its live match, paused and closed from the bar.
    await page.getByRole('button', { name: /Play the live commentary/ }).click();
    const bar = page.getByRole('region', { name: 'Live commentary' });
    // `and` needs one element to match both locators: the region itself carries data-playing, not
    // something inside it.
    await bar.and(page.locator('[data-playing="true"]')).waitFor();
    expect(await bar.textContent()).toContain('LIVE COMMENTARY');
    await saveScreenshot(page, 'widgets_gallery_commentary');
    await page.getByRole('button', { name: 'Pause commentary' }).click();
    await bar.and(page.locator('[data-playing="false"]')).waitFor();
    await page.getByRole('button', { name: 'Play commentary' }).waitFor();
    await page.getByRole('button', { name: 'Close commentary' }).click();
    // Detached means gone from the DOM; a bar that is merely hidden would not satisfy this.
    await bar.waitFor({ state: 'detached' });

    // `host` includes the port, so another server on the same machine counts as foreign. Checked
    // last, the sets cover both themes and the commentary, and an empty set fails as well.
    const own = new URL(session.server.url).host;
    expect([...imageHosts]).toEqual([own]);
    expect([...requestHosts]).toEqual([own]);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('draws every star in the colours the star variables set on the root', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await page.goto(session.server.url);
    await page.getByTestId('section-stars').waitFor();
    await page.getByTestId('section-follow').locator('.gv-follow-team-button').first().waitFor();
    // Each tone's lit and idle variable gets a colour of its own, on the element holding the
    // theme's variables; every star's drawing must then show its tone's.
    const stars = await page.evaluate(() => {
      const root = document.querySelector<HTMLElement>('.gv-gallery')!;
      const pictures = Array.from(document.querySelectorAll('.gv-follow-star__icon'));
      const toneOf = (picture: Element) =>
        Array.from(picture.classList)
          .find((name) => name.startsWith('gv-star-tone--'))!
          .slice('gv-star-tone--'.length);
      const tones = [...new Set(pictures.map(toneOf))];
      // The red part numbers the tone and the green part tells lit from idle: the second tone is
      // rgb(2, 200, 7) lit and rgb(2, 100, 7) idle. The spacing matches how getComputedStyle
      // writes a colour, because the two are compared as strings.
      const colour = (tone: string, lit: boolean) =>
        `rgb(${tones.indexOf(tone) + 1}, ${lit ? 200 : 100}, 7)`;
      for (const tone of tones) {
        root.style.setProperty(`--gv-star-${tone}-on`, colour(tone, true));
        root.style.setProperty(`--gv-star-${tone}-off`, colour(tone, false));
      }
      const drawn = pictures.map((picture) => {
        const lit = picture.getAttribute('data-following') === 'true';
        // Drawn into the page, the drawing takes the tint as its colour (the picture's own
        // or its group's); as a masked picture, as its background.
        const drawing =
          picture.tagName.toLowerCase() === 'svg' ? picture : picture.querySelector('svg [style]');
        const drawn = drawing
          ? getComputedStyle(drawing).color
          : getComputedStyle(picture.querySelector('[data-asset]')!).backgroundColor;
        const tone = toneOf(picture);
        return { tone, lit, wanted: colour(tone, lit), drawn };
      });
      // Every tone the app knows, as the stars section lists them.
      const known = document.querySelector('[data-star-tones]')!.getAttribute('data-star-tones')!;
      return { drawn, known: known.split(' ') };
    });
    const shown = new Set(stars.drawn.map((star) => `${star.tone} ${star.lit}`));
    // A list of one or no tones would leave the loop below with next to nothing to check.
    expect(stars.known.length).toBeGreaterThan(1);
    for (const tone of stars.known) {
      expect(shown).toContain(`${tone} true`);
      expect(shown).toContain(`${tone} false`);
    }
    // Filtering instead of comparing one by one makes a failure print each wrong star with its
    // tone, state and both colours.
    expect(stars.drawn.filter((star) => star.drawn !== star.wanted)).toEqual([]);
    await page.getByTestId('section-stars').screenshot({
      path: fileURLToPath(
        new URL('./artifacts/widgets_gallery_stars_switched.png', import.meta.url),
      ),
    });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
