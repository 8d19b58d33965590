import { Model, float, int, json, model, models, text, type JsonValue } from '@/models/kit';
import { personKeys } from '@/models/competitor/field_sets';
import { JerseyDetails, Player } from './lineup_player';

/** The shape shared by the formation, jersey, referee and other mapping entries. */
function mappingEntry() {
  return {
    sportEventId: text('sport_event_id').nullable(),
    type: text('type').nullable(),
    value: text('value').nullable(),
    valueAlt: text('value_alt').nullable(),
    jerseyDetails: model('jersey_details', () => JerseyDetails).nullable(),
  };
}

/** `type` "formation_home" or "formation_away"; `value` such as "4-3-3". */
export class FormationMapping extends Model.define('FormationMapping', mappingEntry()) {}

/** `value` is the kit owner's competitor id; the side is in `type`, `valueAlt` or the kit. */
export class JerseyMapping extends Model.define('JerseyMapping', mappingEntry()) {}

/** `valueAlt` is the referee's name. */
export class RefereeMapping extends Model.define('RefereeMapping', mappingEntry()) {}

export class OtherMapping extends Model.define('OtherMapping', mappingEntry()) {}

/** A coach as a person. */
export class CoachDetails extends Model.define('CoachDetails', {
  ...personKeys(),
  height: float('height').nullable(),
  weight: float('weight').nullable(),
}) {}

/** `type` "manager_home" or "manager_away". */
export class Coach extends Model.define(
  'Coach',
  {
    ...mappingEntry(),
    // Any JSON value as sent; the line-up builder puts the side's kit here.
    jerseyDetails: json<JsonValue | JerseyDetails>('jersey_details').nullable(),
    playerDetails: model('player_details', () => CoachDetails).nullable(),
  },
  { copyWith: true },
) {}

export class Mapping extends Model.define('Mapping', {
  jersey: models('jersey', () => JerseyMapping).nullable(),
  referee: models('referee', () => RefereeMapping).nullable(),
  others: models('others', () => OtherMapping).nullable(),
  coaches: models('manager', () => Coach).nullable(),
  formation: models('formation', () => FormationMapping).nullable(),
}) {}

/** A substitution of the line-up (the team match report has its own). */
export class Substitution extends Model.define('Substitution', {
  timelineId: int('timeline_id').nullable(),
  playerInId: text('player_in_id').nullable(),
  playerInName: text('player_in_name').nullable(),
  playerOutId: text('player_out_id').nullable(),
  playerOutName: text('player_out_name').nullable(),
  /** "home" or "away". */
  competitor: text('competitor').nullable(),
  matchTime: int('match_time').nullable(),
  period: int('period').nullable(),
  periodName: text('period_name').nullable(),
  matchClock: text('match_clock').nullable(),
  eventTime: text('event_time').nullable(),
}) {}

export class YellowCardEvent extends Model.define('YellowCardEvent', {
  timelineId: int('timeline_id').nullable(),
  eventType: text('event_type').nullable(),
  playerId: text('player_id').nullable(),
  playerName: text('player_name').nullable(),
  competitor: text('competitor').nullable(),
  matchTime: int('match_time').nullable(),
  period: int('period').nullable(),
  periodName: text('period_name').nullable(),
  matchClock: text('match_clock').nullable(),
  eventTime: text('event_time').nullable(),
  homeScore: int('home_score').nullable(),
  awayScore: int('away_score').nullable(),
  method: text('method').nullable(),
  cardDescription: text('card_description').nullable(),
}) {}

export class LineupTeam extends Model.define('LineupTeam', {
  competitorId: text('competitor_id').nullable(),
  competitorName: text('competitor_name').nullable(),
  /** Starters (`starter` true) and bench. */
  players: models('players', () => Player).nullable(),
}) {}

/** The two line-ups of one football match with their side data. */
export class LineupResponse extends Model.define('LineupResponse', {
  sportEventId: text('sport_event_id').nullable(),
  lineups: models('lineups', () => LineupTeam).nullable(),
  mappings: model('mappings', () => Mapping).nullable(),
  substitutions: models('substitutions', () => Substitution).nullable(),
  // The field name has no "w"; its key is "yellow_cards".
  yelloCards: models('yellow_cards', () => YellowCardEvent).nullable(),
}) {}
