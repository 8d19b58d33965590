import { Model, bool, float, int, ints, lazyModel, model, models, text } from '@/models/kit';
import { personKeys } from '@/models/competitor/field_sets';

/** A player as the player list and the search give it, in any sport. */
export class FootballPlayer extends Model.define(
  'FootballPlayer',
  {
    ...personKeys(),
    sportId: text('sport_id').nullable(),
    playerImgPath: text('player_img_path').nullable(),
    originalPlayerImgPath: text('original_player_img_path').nullable(),
    favorited: bool('favorited').nullable(),
    // Team holds players and a player holds a team, so this side names its type.
    competitor: lazyModel<Team>('competitor', (): unknown => Team).nullable(),
    age: int('age').nullable(),
    position: int('position').nullable(),
    role: text('role').nullable(),
    shirtNumber: int('shirtNumber').nullable(),
    offsetX: float('offsetX').nullable(),
    offsetY: float('offsetY').nullable(),
    yellowCards: int('yellowCards').nullable(),
    isHome: bool('isHome').nullable(),
    /** A fallback asset image; set only through copyWith, never read or written. */
    image: text().nullable(),
  },
  { copyWith: true },
) {}

export class Goal extends Model.define('Goal', {
  minute: int('minute'),
  type: int('type'),
  player: model('player', () => FootballPlayer),
  assistedBy: model('assistedBy', () => FootballPlayer).nullable(),
}) {}

export class Card extends Model.define('Card', {
  minute: int('minute'),
  type: int('type'),
  player: model('player', () => FootballPlayer),
}) {}

/** A substitution of a team's match report (the line-up has its own). */
export class Substitution extends Model.define('Substitution', {
  minute: int('minute'),
  playerIn: model('playerIn', () => FootballPlayer).nullable(),
  playerOut: model('playerOut', () => FootballPlayer).nullable(),
}) {}

export class MissedPenalty extends Model.define('MissedPenalty', {
  minute: int('minute'),
  player: model('player', () => FootballPlayer),
}) {}

export class PreviousMeeting extends Model.define('PreviousMeeting', {
  id: int('id'),
  tournamentId: int('tournamentId'),
  seasonId: int('seasonId'),
  status: int('status'),
  kickoff: int('kickoff'),
  scoreHome: int('scoreHome'),
  scoreAway: int('scoreAway'),
  teamHome: text('teamHome'),
  teamAway: text('teamAway'),
}) {}

export class Kit extends Model.define('Kit', {
  style: int('style').nullable(),
  baseColour: text('baseColour').nullable(),
  secondColour: text('secondColour').nullable(),
  sleeveColour: text('sleeveColour').nullable(),
  numberColour: text('numberColour').nullable(),
}) {}

export class FootballMatchStats extends Model.define('FootballMatchStats', {
  cornerKicks: int('cornerKicks'),
  fouls: int('fouls'),
  freeKicks: int('freeKicks'),
  goalkeeperSaves: int('goalkeeperSaves'),
  goalKicks: int('goalKicks'),
  missedPenalties: int('missedPenalties'),
  offsides: int('offsides'),
  possession: int('possession'),
  shotsOffGoal: int('shotsOffGoal'),
  shotsOnGoal: int('shotsOnGoal'),
  throwIns: int('throwIns'),
}) {}

/** A football team as the competitor list and the search give it. */
export class Team extends Model.define(
  'Team',
  {
    competitor_id: text('competitor_id'),
    name: text('name'),
    sportId: text('sport_id').nullable(),
    competitorImgPath: text('competitor_img_path').nullable(),
    form: ints('form').nullable(),
    previousMeetings: models('previousMeetings', () => PreviousMeeting).nullable(),
    formation: ints('formation').nullable(),
    lineup: models('lineup', () => FootballPlayer).nullable(),
    bench: models('bench', () => FootballPlayer).nullable(),
    substitutions: models('substitutions', () => Substitution).nullable(),
    cards: models('cards', () => Card).nullable(),
    goals: models('goals', () => Goal).nullable(),
    /** A fallback asset image; set only through copyWith, never read or written. */
    image: text().nullable(),
    missedPenalties: models('missedPenalties', () => MissedPenalty).nullable(),
    matchStats: model('matchStats', () => FootballMatchStats).nullable(),
    kit: model('kit', () => Kit).nullable(),
  },
  { copyWith: true },
) {}
