import { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { BasketballTeam } from '@/models/basketball/basketball_team';

// A finished game the match page's tests open: the away side won.

export const celtics = new BasketballTeam({ id: 'sr:competitor:1', name: 'Boston Celtics' });
export const heat = new BasketballTeam({ id: 'sr:competitor:2', name: 'Miami Heat' });
export const finishedGame = new BasketballMatchSummary({
  matchId: 'sr:sport_event:7',
  homeTeam: celtics,
  awayTeam: heat,
  displayStatus: 'finished',
  rawStatus: 'closed',
  homeScore: 101,
  awayScore: 103,
  startTime: 0,
  competitionId: 'sr:competition:132',
  seasonId: 'sr:season:9',
  winnerId: heat.id,
});
