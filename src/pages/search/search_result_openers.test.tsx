/*
 * Checks what a tap on a search result does, by rendering the real item with the real openers on a
 * recording navigator. Football results are expected as route pushes with a location and an
 * argument, basketball and tennis results as page elements pushed directly. Small builders make
 * complete records that each case bends by overriding raw JSON fields, so parsing is exercised
 * too. The last group covers the reported analytics and how cards and tiles are drawn.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FootballPlayer, Team } from '@/models/football/football_match';
import { Player } from '@/models/football/lineup_player';
import { League } from '@/models/League/league';
import type { SearchRecord } from '@/models/search/search_answer';
import { BasketballStandingsScreen } from '@/pages/basketball';
import { TennisPlayerProfileScreen, TennisTournamentDetailScreen } from '@/pages/tennise';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { TabVisibilityController } from '@/tabBar/tab_visibility_controller';
import { eventually } from '@/utils/testing/eventually';
import { renderOnNavigator } from '@/utils/navigation/testing/recording_navigation';
import { TeamScreenArguments } from '@/utils/navigation/route_extras';
import { LoadLeagueStanding } from '@/pages/football/standing/bloc/league_standing_event';
import { SearchCategory } from './search_category';
import { useSearchResultOpeners } from './search_result_openers';
import { SearchResultItem } from './widgets/search_result_item';

/**
 * useSearchResultOpeners is a hook and has to run while a component renders, so this wrapper calls
 * it and hands the openers to the item as the page does.
 */
function Item({ record, category }: { record: SearchRecord; category: SearchCategory }) {
  return (
    <SearchResultItem record={record} category={category} openers={useSearchResultOpeners()} />
  );
}

/**
 * getByRole throws unless exactly one button is found, so a record must render as a single button.
 * Returns the recording navigator's result, on which the cases read pushes and pushedPage.
 */
function tap(record: SearchRecord, category: SearchCategory = SearchCategory.all) {
  const shown = renderOnNavigator(<Item record={record} category={category} />);
  fireEvent.click(screen.getByRole('button'));
  return shown;
}

/**
 * The overrides are spread last, so a case can replace a default or blank it with null. No sport
 * is set here, which leaves the record to be treated as football unless a case gives one.
 */
const team = (json: Record<string, unknown>) =>
  Team.fromJson({ competitor_id: 'sr:competitor:7', name: 'Arsenal', ...json });
const league = (json: Record<string, unknown>) =>
  League.fromJson({
    competition_id: 'sr:competition:17',
    name: 'Premier League',
    latest_season_id: 'sr:season:9',
    category: { category_id: 'sr:category:1', name: 'England', category_img_path: 'http://c' },
    ...json,
  });
/**
 * Carries the team as a nested competitor, the source of the team name on the card.
 */
const player = (json: Record<string, unknown>) =>
  FootballPlayer.fromJson({
    player_id: 'sr:player:5',
    name: 'Bukayo Saka',
    country_code: 'ENG',
    nationality: 'England',
    jersey_number: 7,
    competitor: { competitor_id: 'sr:competitor:7', name: 'Arsenal' },
    ...json,
  });

let track: ReturnType<typeof vi.spyOn>;
// The spy has no replacement body, so the real track still runs while its calls are recorded.
beforeEach(() => {
  track = vi.spyOn(Analytics, 'track');
});

// A missing or unknown sport, such as "curling", takes the football route as well. A missing id or
// season doesn't stop the push: the location just ends in an empty segment, as in "/player/" or
// "/league/".
describe('what a football result opens, through the search helper', () => {
  it.each([
    ['a team', team({ sport_id: 'sr:sport:1' }), '/team/sr%3Acompetitor%3A7', TeamScreenArguments],
    ['a team without sport', team({}), '/team/sr%3Acompetitor%3A7', TeamScreenArguments],
    [
      'a team of no known sport',
      team({ sport_id: 'curling' }),
      '/team/sr%3Acompetitor%3A7',
      TeamScreenArguments,
    ],
    [
      'a competition',
      league({ sport_id: 'soccer' }),
      '/league/sr%3Aseason%3A9',
      LoadLeagueStanding,
    ],
    [
      'a competition without season',
      league({ latest_season_id: null }),
      '/league/',
      LoadLeagueStanding,
    ],
    ['a player', player({ sport_id: 'sr:sport:1' }), '/player/sr%3Aplayer%3A5', Player],
    ['a player without id', player({ player_id: null }), '/player/', Player],
  ])('%s opens its route', async (_case, record, path, extra) => {
    const shown = tap(record);
    expect(shown.pushes).toHaveLength(1);
    const [location, argument] = shown.pushes[0]!;
    // Both sides are decoded, so the check holds whether the opener escapes the colons or not:
    // either form becomes "/team/sr:competitor:7".
    expect(decodeURIComponent(location)).toBe(decodeURIComponent(path));
    expect(argument).toBeInstanceOf(extra);
  });

  it('builds the team page’s match with the team at home and a zero score', async () => {
    const shown = tap(team({ competitor_img_path: 'http://crest' }));
    expect(shown.pushes).toHaveLength(1);
    const args = shown.pushes[0]![1] as TeamScreenArguments;
    expect(args.isHome).toBe(true);
    expect(args.event).toMatchObject({
      homeCompetitorId: 'sr:competitor:7',
      homeScore: 0,
      awayScore: 0,
    });
    expect(args.event.homeCompetitor).toMatchObject({
      competitor_id: 'sr:competitor:7',
      name: 'Arsenal',
      competitorImgPath: 'http://crest',
    });
  });

  // The season comes from latest_season_id and the rest from the league itself, with the raw
  // category fields renamed on the way, for example category_id to id.
  it('hands the competition page its season and the competition with its category', async () => {
    const shown = tap(league({ gender: 'men' }));
    expect(shown.pushes).toHaveLength(1);
    const standing = shown.pushes[0]![1] as LoadLeagueStanding;
    expect(standing).toMatchObject({ standingType: 'total', seasonId: 'sr:season:9' });
    expect(standing.group?.competition).toMatchObject({
      competitionId: 'sr:competition:17',
      name: 'Premier League',
      gender: 'men',
      category: { id: 'sr:category:1', name: 'England', categoryImgPath: 'http://c' },
    });
  });

  it('shows the tab bar while the page is up and hides it once back', async () => {
    // Starts from hidden tabs, the state the search screen puts them in while it is open.
    TabVisibilityController.instance.hideTabs();
    let close = () => {};
    const shown = renderOnNavigator(<Item record={team({})} category={SearchCategory.all} />);
    // push stays pending until close is called, which imitates a page that remains open. Without
    // this the visible phase could be over before it is checked.
    vi.mocked(shown.navigation.push).mockImplementation(
      () => new Promise((resolve) => (close = () => resolve(undefined))),
    );
    fireEvent.click(screen.getByRole('button'));
    expect(TabVisibilityController.instance.isVisible).toBe(true);
    close();
    // The bar is hidden again in a continuation of the push promise, which runs after close
    // returns, so the check has to be retried instead of made at once.
    await eventually(() => expect(TabVisibilityController.instance.isVisible).toBe(false));
  });
});

// The sport is given in different spellings on purpose: an id such as "sr:sport:5", or a name with
// stray spaces and capitals such as " Tennis ", must lead to the same sport. A missing season is
// passed on as null to the tennis page but as an empty string to the basketball one.
describe('what a basketball or tennis result opens, as a page of its own', () => {
  it.each([
    [
      'a tennis team: the player profile',
      team({ sport_id: 'sr:sport:5' }),
      TennisPlayerProfileScreen,
      { competitorId: 'sr:competitor:7', name: 'Arsenal' },
    ],
    [
      'a tennis player',
      player({ sport_id: ' Tennis ', player_id: 'sr:competitor:55' }),
      TennisPlayerProfileScreen,
      {
        competitorId: 'sr:competitor:55',
        name: 'Bukayo Saka',
        countryIso2: 'ENG',
        country: 'England',
      },
    ],
    [
      'a tennis competition',
      league({ sport_id: 'sr:sport:5', competition_img_path: 'http://logo' }),
      TennisTournamentDetailScreen,
      {
        competitionId: 'sr:competition:17',
        competitionName: 'Premier League',
        categoryName: 'England',
        competitionImgPath: 'http://logo',
        categoryImgPath: 'http://c',
        seasonId: 'sr:season:9',
      },
    ],
    [
      'a tennis competition without season',
      league({ sport_id: 'sr:sport:5', latest_season_id: null }),
      TennisTournamentDetailScreen,
      { seasonId: null },
    ],
    [
      'a basketball competition',
      league({ sport_id: 'sr:sport:2', latest_season_id: null }),
      BasketballStandingsScreen,
      { latestSeasonId: '', competitionId: 'sr:competition:17', competitionName: 'Premier League' },
    ],
  ])('%s', (_case, record, page, props) => {
    const shown = tap(record);
    // No route may be pushed here; the page is recorded as an element, so its component type and
    // props can be compared without rendering it. toMatchObject checks just the props listed in
    // the row.
    expect(shown.pushes).toEqual([]);
    expect(shown.pushedPage()?.type).toBe(page);
    expect(shown.pushedPage()?.props).toMatchObject(props);
  });

  // These rows compare props alone, without naming the page component. The team arrives as one
  // object, while the player's fields are spread over separate props.
  it.each([
    [
      'a team',
      team({ sport_id: 'BASKETBALL  ' }),
      { team: expect.objectContaining({ id: 'sr:competitor:7', name: 'Arsenal' }) },
    ],
    [
      'a player',
      player({ sport_id: 'sr:sport:2', player_img_path: 'http://face' }),
      {
        playerId: 'sr:player:5',
        name: 'Bukayo Saka',
        playerImgPath: 'http://face',
        countryCode: 'ENG',
        nationality: 'England',
        jerseyNumber: 7,
      },
    ],
  ])('a basketball %s opens its basketball page', (_case, record, props) => {
    const shown = tap(record);
    expect(shown.pushes).toEqual([]);
    expect(shown.pushedPage()?.props).toMatchObject(props);
  });

  // Both an empty string and null count as no id. This differs from football, where a player
  // without an id still opens "/player/". The analytics check matters because a tap that opens
  // nothing must not be counted as an opened result.
  it.each([
    ['basketball team', team({ competitor_id: '', sport_id: 'sr:sport:2' })],
    ['tennis team', team({ competitor_id: '', sport_id: 'sr:sport:5' })],
    ['basketball player', player({ player_id: null, sport_id: 'sr:sport:2' })],
    ['tennis player', player({ player_id: '', sport_id: 'sr:sport:5' })],
  ])('a %s without id opens nothing and reports nothing', (_case, record) => {
    const shown = tap(record);
    expect(shown.pushes).toEqual([]);
    expect(shown.pushedPage()).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });
});

// The reported sport is a plain name, not the raw id: "sr:sport:2" becomes "basketball", and a
// record without a sport is reported as "football". In the title, %# prints the row's index, since
// the first value of each row is a whole record.
describe('search result analytics and tiles', () => {
  it.each([
    [team({ sport_id: 'sr:sport:2' }), 'team', 'sr:competitor:7', 'basketball'],
    [league({ sport_id: 'sr:sport:5' }), 'league', 'sr:competition:17', 'tennis'],
    [player({}), 'player', 'sr:player:5', 'football'],
  ])('reports an opened %#', (record, resultType, resultId, sport) => {
    tap(record);
    expect(track).toHaveBeenCalledWith(AnEvent.searchResultOpened, {
      result_type: resultType,
      result_id: resultId,
      sport,
    });
  });

  it.each([
    ['a photo', { player_img_path: 'http://face' }, 'http://face'],
    ['an image name', { image: 'x.png' }, 'assets/icon/player/x.png'],
    ['nothing', {}, 'assets/icon/player/player_dummy.png'],
  ])('a player card with %s shows it, and the placeholder when it fails', (_case, json, src) => {
    // The image name is set through copyWith, and the rows without one pass an empty change.
    const record = player(json).copyWith('image' in json ? { image: json.image as string } : {});
    renderOnNavigator(<Item record={record} category={SearchCategory.all} />);
    const picture = screen.getByTestId('result-picture') as HTMLImageElement;
    expect(picture.getAttribute('src')).toContain(src);
    // The load failure is fired by hand. The picture must then move to placeHolderPlayer.png, a
    // different file from the player_dummy.png used when the record names no picture at all.
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toContain('assets/icon/player/placeHolderPlayer.png');
  });

  it('shows the player’s team and the sport icon on the card, an unknown name as such', () => {
    renderOnNavigator(
      <Item
        record={player({ name: null, sport_id: 'sr:sport:2' })}
        category={SearchCategory.all}
      />,
    );
    // textContent joins the card's texts without a space, hence "Unknown Player" running straight
    // into "Arsenal". The exact match also proves that the card holds no other text.
    expect(screen.getByRole('button').textContent).toBe('Unknown PlayerArsenal');
    expect(document.querySelector('[data-sport]')?.getAttribute('data-sport')).toBe('sr:sport:2');
  });

  // The category passed to the item decides the form: the team and the player in their own tabs
  // give the two grid items, and the league in its own tab gives the one card.
  it('draws teams and players as tiles in their own tabs, competitions as cards always', () => {
    renderOnNavigator(
      <>
        <Item record={team({})} category={SearchCategory.teams} />
        <Item record={player({})} category={SearchCategory.players} />
        <Item record={league({})} category={SearchCategory.leagues} />
      </>,
    );
    expect(document.querySelectorAll('.gv-grid-item')).toHaveLength(2);
    expect(document.querySelectorAll('.gv-search-card')).toHaveLength(1);
  });
});
