/*
 * Checks that the star in a football row and the star on the match page tell the same story about
 * one match, and that the row's status line gets the right clipping. Follows start either as taps
 * on a star or as events sent to the bloc that both stars share. The harness's server then accepts
 * or refuses the writes, and awaiting its handled step lets that answer arrive before the stars
 * are read again. The status line tests need no bloc: they render a bare card and also read the
 * stylesheet's text.
 */
import { readFileSync } from 'node:fs';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Competitor, MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import {
  ClearFavoritesCacheEvent,
  FetchUnifiedFavoritesEvent,
  SyncWithApiFavorites,
  ToggleFavorite,
  ToggleFavoriteMatch,
  type FavoriteChooseEvent,
} from '@/pages/favorites/favorite_choose_event';
import { setUpBlocHarness } from '@/pages/favorites/testing/bloc_harness';
import { FollowedIds } from '@/services/favorites/followed_ids';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { FavoriteMatchStar } from '../matchDetail/favorite_match_star';
import { MatchEventCard } from './match_event_card';

/**
 * Shared by the whole file, yet each test counts on a fresh start: one below expects exactly two
 * writes although earlier tests tap stars too.
 */
const harness = setUpBlocHarness();
const ID = 'sr:sport_event:31';

/**
 * Each call builds a new object, so two calls with the default id stand for the same match
 * arriving from two sources.
 */
const upcoming = (favorited: boolean | null = false, id = ID) =>
  new MatchEvent({
    sport_event_id: id,
    favorited,
    matchStatus: MatchStatus.notStarted,
    homeCompetitor: new Competitor({ name: 'Arsenal' }),
    awayCompetitor: new Competitor({ name: 'Chelsea' }),
  });

function stars(match: MatchEvent) {
  return render(
    <BlocProvider value={harness.bloc}>
      <MatchEventCard match={match} showFavorite showDivider={false} />
      <FavoriteMatchStar match={match} />
    </BlocProvider>,
  );
}

/**
 * The Follow or Unfollow prefix keeps the row's own open label, plain "Arsenal v Chelsea", from
 * matching.
 */
const rowStar = () => screen.getByRole('button', { name: /^(Follow|Unfollow) Arsenal v Chelsea$/ });
const pageStar = () => screen.getByRole('button', { name: /match (to|from) favourites$/ });
/**
 * The two stars are read through different attributes: 'true' beside 'Remove match from
 * favourites' means both show a follow, 'false' beside 'Add match to favourites' means neither
 * does.
 */
const shown = () => [rowStar().getAttribute('aria-pressed'), pageStar().getAttribute('aria-label')];
const send = (event: FavoriteChooseEvent) => act(() => harness.send(event));
const posted = () => harness.server.writes as { object_id: string; is_active: number }[];

describe('the stars of a football match', () => {
  it('are named by the match and the state a tap leaves', async () => {
    stars(upcoming());
    expect(rowStar().getAttribute('aria-label')).toBe('Follow Arsenal v Chelsea');
    await act(async () => rowStar().click());
    expect(rowStar().getAttribute('aria-label')).toBe('Unfollow Arsenal v Chelsea');
  });

  it('follow from the row without opening the match, the star standing in the row itself', async () => {
    const { pushes } = renderOnNavigator(
      <BlocProvider value={harness.bloc}>
        <MatchEventCard match={upcoming()} showFavorite showDivider={false} />
      </BlocProvider>,
    );
    // The button's direct parent must be the element carrying the match id, so a wrapper put
    // around the star fails here.
    expect(rowStar().parentElement?.dataset.matchId).toBe(ID);
    await act(async () => rowStar().click());
    expect([rowStar().getAttribute('aria-pressed'), pushes]).toEqual(['true', []]);
    // Tapping the team name proves the row does navigate, which gives the empty list of pushes
    // above its meaning.
    await act(async () => screen.getByText('Arsenal').click());
    expect(pushes.map(([path]) => path)).toHaveLength(1);
  });

  it.each<[string, FavoriteChooseEvent[]]>([
    ['the Favourites tab’s lists', [new FetchUnifiedFavoritesEvent('sr:competitor', 1, 10, false)]],
    ['another screen’s failed follow', [new ToggleFavorite('sr:competitor:9', true, null, null)]],
    ['a page whose favourites leave it out', [new SyncWithApiFavorites([upcoming(true, 'x')])]],
  ])('keep a follow made on the row whatever the holder shows next: %s', async (_name, after) => {
    // Only this match's write succeeds; the follow of competitor 9 in the second case gets a 503,
    // and that refusal must not undo the row's follow.
    harness.server.onPost = (body) =>
      body.object_id === ID ? { status: 200, body: {} } : { status: 503, body: {} };
    stars(upcoming());
    await act(async () => rowStar().click());
    // The row's own follow has to be settled first, so that what comes next is tested against an
    // accepted follow.
    await act(() => harness.handled());
    for (const event of after) await send(event);
    expect(shown()).toEqual(['true', 'Remove match from favourites']);
  });

  it('show an unfollow made in the Favourites tab, though the list marked the match followed', async () => {
    stars(upcoming(true));
    expect(shown()).toEqual(['true', 'Remove match from favourites']);
    // The match passed along still says favourited; the second argument, false, carries the wanted
    // state. The rendered match keeps its true flag as well, so the unfollow has to outrank it.
    await send(new ToggleFavoriteMatch(upcoming(true), false));
    await send(new ClearFavoritesCacheEvent());
    await send(new FetchUnifiedFavoritesEvent('sr:sport_event', 1, 10, false));
    expect(shown()).toEqual(['false', 'Add match to favourites']);
  });

  it('unfollow from a star that shows a follow the holder’s own matches do not hold', async () => {
    stars(upcoming(true));
    await act(async () => rowStar().click());
    await act(() => harness.handled());
    expect(shown()).toEqual(['false', 'Add match to favourites']);
    await act(async () => pageStar().click());
    await act(() => harness.handled());
    // The first tap must post 0. A toggle worked out from the holder's list, which lacks this
    // match, would have posted 1.
    expect(posted().map((write) => write.is_active)).toEqual([0, 1]);
    expect(shown()).toEqual(['true', 'Remove match from favourites']);
  });

  it('light the rows the holder’s favourite matches hold, and only those', async () => {
    const other = upcoming(false, 'sr:sport_event:32');
    render(
      <BlocProvider value={harness.bloc}>
        {[upcoming(), other].map((match) => (
          <MatchEventCard
            key={match.sport_event_id}
            match={match.copyWith({
              homeCompetitor: new Competitor({ name: match.sport_event_id ?? '' }),
            })}
            showFavorite
            showDivider={false}
          />
        ))}
      </BlocProvider>,
    );
    // Home teams are named by id here, and buttons come back in page order, so the first value is
    // match 31 and the second match 32.
    const pressed = () =>
      screen
        .getAllByRole('button', { name: /^(Follow|Unfollow) sr:/ })
        .map((star) => star.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    // Ids 100 to 129 go in front, which makes match 31 the thirty-first entry: it must be found by
    // id, wherever it stands.
    const held = Array.from({ length: 30 }, (_, i) => upcoming(true, `sr:sport_event:${100 + i}`));
    await send(new SyncWithApiFavorites([...held, upcoming(true)]));
    expect(pressed()).toEqual(['true', 'false']);
    // No star was tapped in this test, so a new list decides alone: match 31 is absent from it and
    // goes dark.
    await send(new SyncWithApiFavorites([other.copyWith({ favorited: true })]));
    expect(pressed()).toEqual(['false', 'true']);
  });

  it('put a refused follow back on every star', async () => {
    harness.server.onPost = () => ({ status: 503, body: {} });
    stars(upcoming());
    // The act is not awaited, so the next check sees the follow shown at once, before the server's
    // refusal is handled.
    act(() => rowStar().click());
    expect(shown()).toEqual(['true', 'Remove match from favourites']);
    await act(() => harness.handled());
    expect(shown()).toEqual(['false', 'Add match to favourites']);
    // Undefined rather than false: the refused follow leaves no remembered answer for this match,
    // not even an unfollow.
    expect(FollowedIds.instance.followed(ID)).toBeUndefined();
  });
});

// A clipped line is a drawing of its own, whose extent moved with every second of the clock: the
// browser laid out the page's layers again each time any row's clock turned.
describe("a football row's status line", () => {
  // The path is relative to the working directory, so the tests must run from the project root.
  const css = readFileSync('src/pages/football/cards/match_event_card.css', 'utf8');
  // Matches only a rule whose single declaration is the visible overflow; adding another
  // declaration to that block fails the test.
  const unclipped = /\.gv-match-row__line\.gv-football-line--clock\s*\{\s*overflow: visible;\s*\}/;
  const line = (status: string) => {
    const view = render(
      <MatchEventCard
        match={MatchEvent.fromJson({
          sport_event_id: ID,
          match_status: status,
          home_score: 1,
          away_score: 0,
          event_status: { sport_event_id: ID, match_status: status, clock_played: '61:00' },
        })}
        showFavorite={false}
        showDivider={false}
      />,
    );
    return view.getByTestId('status-line');
  };

  it.each([
    ['a running clock, drawn unclipped', '2nd_half', true],
    ['a status word, cut with an ellipsis when it must be', 'halftime', false],
  ])('shows %s', (_case, status, clock) => {
    // Checked both ways: 2nd_half must carry the clock class and halftime must lack it, so a word
    // too long for the row can still be cut.
    expect(line(status).classList.contains('gv-football-line--clock')).toBe(clock);
    expect(css).toMatch(unclipped);
  });
});
