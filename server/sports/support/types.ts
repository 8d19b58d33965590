import type { SportCode } from './ids';

/** Domain records of the stand-in data; the JSON builders turn them into the wire shapes. */

export interface CategoryInfo {
  id: string;
  name: string;
  /** Three-letter code ("ENG", "ESP"); null for international categories. */
  countryCode: string | null;
  /** Two-letter ISO code ("GB", "ES"); null when there is none. */
  iso2: string | null;
}

export type CompetitionKind = 'league' | 'cup';

export interface SeasonInfo {
  id: string;
  name: string;
  year: string;
  startDate: string;
  endDate: string;
}

/** What a place in a league table leads to; ranks below zero count from the bottom (-1 is last). */
export interface OutcomeRule {
  from: number;
  to: number;
  zone: 'qualify' | 'playoff' | 'relegate';
  label: string;
}

/** Table points for a win, a draw and a loss. */
export interface Scoring {
  win: number;
  draw: number;
  loss: number;
}

export interface CompetitionInfo {
  id: string;
  name: string;
  sportId: SportCode;
  gender: 'men' | 'women' | 'mixed';
  kind: CompetitionKind;
  category: CategoryInfo;
  season: SeasonInfo;
  /** Position in the score lists; lower first. */
  priority: number;
  /** A league's place in its country's pyramid: 1 for the top flight. */
  level?: number;
  /** Where the table's places lead, when the league's own differ from a top flight's. */
  outcomes?: OutcomeRule[];
  /** Table points, when the league counts other than its sport's usual. */
  scoring?: Scoring;
}

export type FootballPosition = 'goalkeeper' | 'defender' | 'midfielder' | 'forward';
export type BasketballPosition =
  'point_guard' | 'shooting_guard' | 'small_forward' | 'power_forward' | 'center';
export type Position = FootballPosition | BasketballPosition;

export interface PlayerInfo {
  id: string;
  name: string;
  teamId: string;
  sportId: SportCode;
  position: Position;
  jerseyNumber: number;
  dateOfBirth: string;
  placeOfBirth: string | null;
  nationality: string;
  countryCode: string;
  height: number;
  weight: number;
  preferredFoot: 'left' | 'right';
  gender: 'male' | 'female';
}

export interface KitInfo {
  base: string;
  sleeve: string;
  number: string;
  stripes: string | null;
}

export interface CoachInfo {
  id: string;
  name: string;
  nationality: string;
  countryCode: string;
  dateOfBirth: string;
}

export interface TeamInfo {
  id: string;
  name: string;
  shortName: string;
  abbreviation: string;
  country: string;
  countryCode: string;
  iso2: string | null;
  sportId: SportCode;
  gender: 'male' | 'female';
  players: PlayerInfo[];
  coach: CoachInfo | null;
  homeKit: KitInfo;
  awayKit: KitInfo;
  /** Stands for a side not known yet (the winner of an earlier tie). */
  virtual?: true;
  /** A country's national team: it wears its flag, not a club crest. */
  national?: true;
  /** A tennis player's singles ranking and the tour that ranks it. */
  ranking?: { rank: number; tour: 'ATP' | 'WTA' };
}

/** What happens to a fixture beside being played normally. */
export type Fate =
  | 'normal'
  | 'postponed'
  | 'cancelled'
  | 'abandoned'
  | 'start_delayed'
  | 'interrupted'
  // Tennis: a player gives up mid-match, or play stops for the day.
  | 'retired'
  | 'suspended';

/** A known result the script must reach (real data), cumulative scores as [home, away]. */
export interface KnownResult {
  ft: [number, number];
  ht: [number, number] | null;
  /** Score after extra time, cumulative (includes the 90 minutes). */
  et: [number, number] | null;
  /** Shoot-out score. */
  pens: [number, number] | null;
}

export interface GoalHint {
  side: 'home' | 'away';
  name: string;
  minute: number;
  offset: number;
  penalty: boolean;
  ownGoal: boolean;
}

export type StageType = 'league' | 'group' | 'knockout';

/** One leg of a two-legged tie. */
export interface TieLeg {
  leg: 1 | 2;
  /** On the second leg: the first leg's goals as [this match's home side, its away side]. */
  firstLeg: [number, number] | null;
  /** On the second leg: the first leg's match, which may be still to be played. */
  firstLegId?: string;
}

export interface Fixture {
  id: string;
  sportId: SportCode;
  competition: CompetitionInfo;
  homeId: string;
  awayId: string;
  /** Scheduled kick-off on the simulation clock, ms since the epoch. */
  kickoffMs: number;
  timeConfirmed: boolean;
  round: number | null;
  cupRoundName: string | null;
  groupName: string | null;
  stageType: StageType;
  fate: Fate;
  /** Ties that need a winner go to extra time and penalties when level. */
  needsWinner: boolean;
  /** Set on the legs of a two-legged tie; a second leg is decided on aggregate. */
  leg?: TieLeg;
  known: KnownResult | null;
  goalHints: GoalHint[];
  /**
   * Real data's sides of a tie shown as placeholders until the matches before it are over: the
   * real team of each replaced side and the ids of those matches.
   */
  realSides?: Partial<Record<'home' | 'away', { teamId: string; after: string[] }>>;
  /** Tennis: the home player's chance to win, from the two players' standing. */
  homeWinChance?: number;
  /** Tennis: the most sets a match can go to (three unless five). */
  bestOf?: 3 | 5;
  /** Tennis: the match's place in its round of the draw; places 2p and 2p + 1 feed place p. */
  drawPosition?: number;
}
