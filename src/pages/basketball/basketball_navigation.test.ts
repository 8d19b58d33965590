import { beforeEach, describe, expect, it } from 'vitest';
import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';
import {
  BasketballPlayerDetailScreen,
  BasketballTeamDetailScreen,
} from '@/pages/basketball/basketball_link_screens';
import { BasketballMatchDetailExtra } from '@/utils/navigation/route_extras';
import { recordingNavigation } from './testing/on_navigator';
import { BasketballNavigation, type BasketballNavigationContext } from './basketball_navigation';

let recorded: ReturnType<typeof recordingNavigation>;
let context: BasketballNavigationContext;

beforeEach(() => {
  recorded = recordingNavigation();
  context = recorded;
});

const pushedPage = () => recorded.pushedPage();

const team = (id: string) =>
  new BasketballTeam({ id, name: 'Boston Celtics', abbreviation: 'BOS', countryCode: 'US' });

describe('BasketballNavigation', () => {
  it('opens a match at its own address with the summary and competition name', () => {
    const summary = new BasketballMatchSummary({
      matchId: 'sr:sport_event:41',
      homeTeam: team('sr:competitor:1'),
      awayTeam: team('sr:competitor:2'),
      displayStatus: 'live',
      rawStatus: 'live',
      startTime: 0,
      competitionId: 'sr:competition:132',
      seasonId: '',
    });
    BasketballNavigation.openMatch(context, summary, 'NBA');
    const [location, extra] = recorded.pushes[0]!;
    expect(location).toBe('/sport/sr:sport:2/match/sr:sport_event:41');
    expect(extra).toEqual(new BasketballMatchDetailExtra(summary, 'NBA'));
  });

  it('opens a team page with the team and competition name, and nothing for an empty id', () => {
    BasketballNavigation.openTeam(context, team(''), { competitionName: 'NBA' });
    expect(pushedPage()).toBeNull();
    BasketballNavigation.openTeam(context, team('sr:competitor:3'), { competitionName: 'NBA' });
    const page = pushedPage()!;
    expect(page.type).toBe(BasketballTeamDetailScreen);
    expect(page.props).toEqual({ team: team('sr:competitor:3'), competitionName: 'NBA' });
  });

  it('builds the team of an id without abbreviation or competition', () => {
    BasketballNavigation.openTeamById(context, '', 'Nobody', null);
    expect(pushedPage()).toBeNull();
    BasketballNavigation.openTeamById(context, 'sr:competitor:9', 'Real Madrid', '/crest.png', {
      countryCode: 'ES',
      countryName: 'Spain',
    });
    expect(pushedPage()!.props).toEqual({
      team: new BasketballTeam({
        id: 'sr:competitor:9',
        name: 'Real Madrid',
        abbreviation: null,
        crestImagePath: '/crest.png',
        countryCode: 'ES',
        countryName: 'Spain',
      }),
      competitionName: null,
    });
  });

  it('opens a player with the country name as nationality, and nothing for an empty id', () => {
    const player = {
      name: 'Luka Doncic',
      imagePath: null,
      countryCode: 'SI',
      jerseyNumber: 77,
      countryName: 'Slovenia',
    };
    BasketballNavigation.openPlayer(context, { ...player, playerId: '' });
    expect(pushedPage()).toBeNull();
    BasketballNavigation.openPlayer(context, { ...player, playerId: 'sr:player:5' });
    const page = pushedPage()!;
    expect(page.type).toBe(BasketballPlayerDetailScreen);
    expect(page.props).toEqual({
      playerId: 'sr:player:5',
      name: 'Luka Doncic',
      playerImgPath: null,
      countryCode: 'SI',
      nationality: 'Slovenia',
      jerseyNumber: 77,
    });
  });
});
