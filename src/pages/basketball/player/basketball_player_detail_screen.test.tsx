/*
 * Checks the player text helpers directly, and the player page against scripted answers. Each page
 * test registers its answers by path with scene.answer, renders through scene.show, then reads the
 * screen by role or text and the recorded requests. The scene is made anew before each test, so
 * neither answers nor request counts carry over. After the Retry click, handled() is awaited
 * inside act so that the reloaded state is on screen before it is checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { BasketballPlayerProfile } from '@/models/basketball/basketball_player_models';
import { ok, pagesScene, rawGame } from '../testing/pages_scene';
import { BasketballPlayerDetailScreen } from './basketball_player_detail_screen';
import { bioRows, formatDob, seasonStatLine, titleCase } from './basketball_player_text';
import { BasketballPlayerSeasonStat } from '@/models/basketball/basketball_player_models';
import { watchHandlers } from '@/utils/bloc/testing/handled';

// Waits for every bloc event handler begun in the test to finish.
let handled: () => Promise<void>;
beforeEach(() => {
  handled = watchHandlers();
});

const ID = 'sr:player:800001';
const DETAILS = `/api/v1/players/${ID}`;
const MATCHES = `${DETAILS}/sport-events`;

let scene: Awaited<ReturnType<typeof pagesScene>>;
beforeEach(async () => {
  scene = await pagesScene();
});

/**
 * The name passed in differs from the names the scripted profiles carry, so a check can tell which
 * of the two is on screen. Passing null takes away the caller's jersey number.
 */
const page = (jerseyNumber: number | null = 7) => (
  <BasketballPlayerDetailScreen
    playerId={ID}
    name="Given Name"
    playerImgPath={null}
    countryCode="US"
    nationality="USA"
    jerseyNumber={jerseyNumber}
  />
);

describe('the player texts', () => {
  // ' center_' splits into '', 'center' and ''; dropping the empty pieces keeps stray spaces out
  // of the result.
  it.each([
    ['SHOOTING_GUARD', 'Shooting Guard'],
    ['small  forward', 'Small Forward'],
    [' center_', 'Center'],
  ])('title-cases %j as %s', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  // '7th March' is no ISO date, so parsing gives an invalid date and the text comes back
  // unchanged.
  it.each([
    ['1995-03-07', '7 Mar 1995'],
    ['7th March', '7th March'],
  ])('writes the date of birth %s as %s', (text, expected) => {
    expect(formatDob(text)).toBe(expected);
  });

  // The blank place of birth counts as missing, and 'France' is used because the profile names no
  // nationality.
  it('lists only the info it has, in its order, and the jersey only from the profile', () => {
    const profile = BasketballPlayerProfile.fromJson({
      players: [
        {
          height: 201,
          position: 'power_forward',
          date_of_birth: '1999-12-01',
          place_of_birth: ' ',
        },
      ],
    });
    expect(bioRows(profile, 'France')).toEqual([
      ['Nationality', 'France'],
      ['Date of birth', '1 Dec 1999'],
      ['Height', '201 cm'],
      ['Position', 'Power Forward'],
    ]);
  });

  it.each([
    [{ points: 12 }, '12 PTS'],
    [
      { matches_played: 30, points: 412, rebounds: 98, assists: 51 },
      '30 GP  ·  412 PTS  ·  98 REB  ·  51 AST',
    ],
  ])('writes the season line of %j', (json, line) => {
    expect(seasonStatLine(BasketballPlayerSeasonStat.fromJson(json))).toBe(line);
  });
});

describe('the basketball player page', () => {
  it('shows the hero, info, season stats and the ten latest games', async () => {
    scene.answer(
      DETAILS,
      ok({
        players: [
          {
            player_id: ID,
            name: 'Marcus Hill',
            position: 'SHOOTING_GUARD',
            nationality: 'USA',
            favorited: true,
          },
        ],
        season_stats: [
          { season_name: 'NBA 2026/27', points: 120 },
          { season_name: 'Empty season' },
        ],
      }),
    );
    // The index runs from 0 to 29, so the games start on 1 to 30 November, oldest first, one valid
    // date each.
    const games = Array.from({ length: 30 }, (_, i) =>
      rawGame(i + 1, {
        scores: [90, 80],
        start: `2026-11-${String(i + 1).padStart(2, '0')}T01:00:00Z`,
      }),
    );
    scene.answer(
      MATCHES,
      ok({ items: [{ season: { season_id: 's', name: 'NBA' }, sport_events: games }] }),
    );
    await scene.show(page());
    // Once as the page heading and once in the banner; the position below also shows twice, as a
    // chip and as an info row.
    expect(screen.getAllByText('Marcus Hill')).toHaveLength(2);
    expect(screen.getAllByText('Shooting Guard')).toHaveLength(2);
    expect(screen.getByText('#7')).toBeTruthy();
    const info = screen.getByRole('region', { name: 'PLAYER INFO' });
    // The #7 chip comes from the caller's prop, while the info rows take a jersey only from the
    // profile, which has none here.
    expect(within(info).queryByText('Jersey')).toBeNull();
    const stats = screen.getByRole('region', { name: 'SEASON STATS' });
    expect(stats.textContent).toBe('SEASON STATSNBA 2026/27120 PTS');
    const recent = screen.getByRole('region', { name: 'RECENT MATCHES' });
    expect(within(recent).getAllByText('FINISHED')).toHaveLength(10);
    // The ten cards run from 30 back to 21 November although the answer began with the 1st, so the
    // matches are put newest first before the page cuts the list.
    expect(recent.textContent).toContain('30 Nov 2026');
    expect(recent.textContent).not.toContain('20 Nov 2026');
    const query = Object.fromEntries(scene.requests(MATCHES)[0]!.url.searchParams);
    expect(query).toEqual({ page: '1', page_size: '20' });
    // The star's label uses the name passed in, not 'Marcus Hill', while its pressed state follows
    // the profile's favorited flag.
    expect(
      screen.getByRole('button', { name: 'Unfollow Given Name' }).getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('leaves out the season stats without numbers and the games when they fail', async () => {
    scene.answer(
      DETAILS,
      ok({ players: [{ name: 'Ana Ruiz', nickname: '  ' }], season_stats: [{ season_name: 'x' }] }),
    );
    // A failed matches request only removes its own section; the profile still fills the page.
    scene.answer(MATCHES, { status: 500, body: {} });
    await scene.show(page(null));
    expect(screen.getAllByText('Ana Ruiz')).toHaveLength(2);
    expect(screen.queryByRole('region', { name: 'SEASON STATS' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'RECENT MATCHES' })).toBeNull();
  });

  it('offers a retry when the profile fails, which asks both again', async () => {
    scene.answer(DETAILS, { status: 404, body: { message: 'No data found' } });
    scene.answer(MATCHES, ok({ items: [] }));
    await scene.show(page());
    expect(screen.getByText('Player details unavailable')).toBeTruthy();
    scene.answer(DETAILS, ok({ players: [{ name: 'Back Again' }] }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => handled());
    expect(screen.getAllByText('Back Again')).toHaveLength(2);
    // The first matches request had succeeded, yet Retry sends it again together with the profile.
    expect(scene.requests(MATCHES)).toHaveLength(2);
  });

  // No answers are scripted here: an empty id leads to the error panel without any request being
  // made.
  it('sends nothing for an empty id and disables the star', async () => {
    await scene.show(
      <BasketballPlayerDetailScreen
        playerId=""
        name="Nobody"
        playerImgPath={null}
        countryCode={null}
        nationality={null}
      />,
    );
    expect(screen.getByText('Player details unavailable')).toBeTruthy();
    expect(scene.requests('/api/v1/players/')).toHaveLength(0);
    expect(
      (screen.getByRole('button', { name: 'Follow Nobody' }) as HTMLButtonElement).disabled,
    ).toBe(true);
  });
});
