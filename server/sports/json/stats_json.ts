import type { Side } from '../match/incident';
import type { MatchScript } from '../match/script';
import { statsAt } from '../match/stats';
import type { MatchState } from '../match/state';
import type { Fixture, TeamInfo } from '../support/types';
import { keepNulls, type JsonObject } from './shape';

/** The statistics competitor record: five required texts. */
export function statsCompetitorJson(team: TeamInfo): JsonObject {
  return keepNulls({
    competitor_id: team.id,
    name: team.name,
    country: team.country,
    country_code: team.countryCode,
    abbreviation: team.abbreviation,
    gender: team.gender,
    age_group: null,
  });
}

export function statsJson(
  fixture: Fixture,
  script: MatchScript,
  state: MatchState,
  sides: Record<Side, TeamInfo>,
): JsonObject {
  const stats = statsAt(script, state);
  const item = (side: Side): JsonObject => {
    const s = stats[side];
    return keepNulls({
      sport_event_id: fixture.id,
      competitors_id: sides[side].id,
      ball_possession: s.ballPossession,
      cards_given: s.cardsGiven,
      corner_kicks: s.cornerKicks,
      fouls: s.fouls,
      free_kicks: s.freeKicks,
      goal_kicks: s.goalKicks,
      injuries: s.injuries,
      offsides: s.offsides,
      penalties_missed: s.penaltiesMissed,
      red_cards: s.redCards,
      shots_blocked: s.shotsBlocked,
      shots_off_target: s.shotsOffTarget,
      shots_on_target: s.shotsOnTarget,
      shots_saved: s.shotsSaved,
      shots_total: s.shotsTotal,
      substitutions: s.substitutions,
      throw_ins: s.throwIns,
      yellow_cards: s.yellowCards,
      yellow_red_cards: s.yellowRedCards,
      competitor: statsCompetitorJson(sides[side]),
    });
  };
  return {
    sport_event_id: fixture.id,
    event_statistics: [item('home'), item('away')],
    player_statistics: [],
  };
}
