import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { GALLERY_DIST } from './gallery/vite.config';
import { expectAccessible, showTheme } from './support/axe';
import { newPhonePage } from './support/browser';
import { journey } from './support/journey';
import { useBrowserSession } from './support/session';
import { handshakeToken, apiCall } from './support/stand_in';
import { tennisClock } from './support/tennis_week';

// The draw tab stands in the component gallery, drawn from the stand-in's real draw.
beforeAll(async () => {
  await build({ configFile: fileURLToPath(new URL('./gallery/vite.config.ts', import.meta.url)) });
});

const now = tennisClock();
const session = useBrowserSession({ distDir: GALLERY_DIST }, { now });

interface ListedMatch {
  competition_id: string;
  season_id: string;
  cup_round_name: string;
  home_competitor?: { competitor_id: string };
  away_competitor?: { competitor_id: string };
}
interface DrawJson {
  rounds: {
    display_name: string;
    matches: {
      start_time?: string;
      home_competitor?: { competitor_id: string };
      away_competitor?: { competitor_id: string };
      home_score?: number;
    }[];
  }[];
}

/** Today's first tennis match as the gallery picks it, and its tournament's draw. */
async function firstMatchAndDraw() {
  const token = await handshakeToken(session.server, 'e2e-tennis-draw');
  const day = new Date(now());
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const list = await apiCall<{ items: { sport_events: ListedMatch[] }[] }>(
    session.server.url,
    token,
    `/api/v1/sports/sr:sport:5/events/date/${today}?page=1&page_size=20`,
  );
  const match = list.items[0]!.sport_events[0]!;
  const draw = await apiCall<DrawJson>(
    session.server.url,
    token,
    `/api/v1/sports/sr:sport:5/competitions/${match.competition_id}/draw?season_id=${match.season_id}`,
  );
  const players = [match.home_competitor, match.away_competitor].map((side) => side?.competitor_id);
  return { match, draw, players };
}

describe('the tennis DRAW tab', () => {
  it('shows the day’s round of the match, its neighbours’ rounds and both themes', async () => {
    const phone = await newPhonePage(session.browser);
    const { page } = phone;
    await journey(async (step) => {
      step('the draw opens on the first round of the match’s players');
      const { match, draw, players } = await firstMatchAndDraw();
      const onPath = (m: DrawJson['rounds'][number]['matches'][number]) =>
        players.some(
          (id) =>
            id !== undefined &&
            (m.home_competitor?.competitor_id === id || m.away_competitor?.competitor_id === id),
        );
      await page.clock.install({ time: now() });
      await page.goto(session.server.url);
      const tab = page.getByTestId('tennis-draw-tab');
      await tab.getByRole('tab', { name: 'QUARTER' }).waitFor();
      const pills = await tab.getByRole('tab').allTextContents();
      expect(pills).toHaveLength(draw.rounds.length);
      expect(pills.slice(-3)).toEqual(['QUARTER', 'SEMI FINAL', 'FINAL']);
      for (const pill of pills.slice(0, -3)) expect(pill).toMatch(/^ROUND OF \d+$/);
      // Each pill shows its whole label; the track scrolls instead.
      const clipped = await tab
        .getByRole('tab')
        .evaluateAll(
          (all) =>
            all.filter((pill) =>
              Array.from(pill.querySelectorAll('*')).some((el) => el.scrollWidth > el.clientWidth),
            ).length,
        );
      expect(clipped).toBe(0);
      const startsAt = draw.rounds.findIndex((round) => round.matches.some(onPath));
      expect(await tab.getByRole('tab', { selected: true }).textContent()).toBe(pills[startsAt]);
      // Its round as drawn: every pairing, the scored ones, the two players' cards marked.
      const first = draw.rounds[startsAt]!.matches;
      expect(await tab.getByRole('listitem').count()).toBe(first.length);
      expect(await tab.locator('.gv-tennis-draw-box--scored').count()).toBe(
        first.filter((m) => m.home_score !== undefined).length,
      );
      expect(await tab.locator('[data-on-path]').count()).toBe(first.filter(onPath).length);
      await tab.scrollIntoViewIfNeeded();
      await tab.screenshot({ path: artifact('tennis_draw_light_first') });

      step('the day’s own round');
      const own = draw.rounds.findIndex((round) => round.display_name === match.cup_round_name);
      await tab.getByRole('tab', { name: pills[own], exact: true }).click();
      expect(await tab.getByRole('listitem').count()).toBe(draw.rounds[own]!.matches.length);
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
