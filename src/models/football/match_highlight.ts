import { Model, bool, defineEnum, int, models, named, text, type EnumMember } from '@/models/kit';

/** The kind of a timeline moment. */
export const HighlightType = defineEnum('HighlightType', [
  'matchStarted',
  'periodStart',
  'scoreChange',
  'shotOnTarget',
  'shotOffTarget',
  'shotSaved',
  'cornerKick',
  'yellowCard',
  'yellowRedCard',
  'redCard',
  'substitution',
  'injury',
  'injuryReturn',
  'injuryTimeShown',
  'offside',
  'freeKick',
  'goalKick',
  'throwIn',
  'periodScore',
  'breakStart',
  'matchEnded',
  'possibleGoal',
  'goal',
  'foul',
  'unknownEvent',
]);
export type HighlightType = EnumMember<typeof HighlightType>;

/** One key moment as the timeline shows it; built from the wire records and live inserts. */
export class MatchHighlight extends Model.define(
  'MatchHighlight',
  {
    id: text(),
    type: named(null, HighlightType),
    time: text().nullable(),
    /** Orders the list. */
    minute: int().nullable(),
    teamId: text().nullable(),
    teamName: text().nullable(),
    teamAbbreviation: text().nullable(),
    isoEventTimestamp: text().nullable(),
    method: text().nullable(),
    isHomeTeamEvent: bool().nullable(),
    playerId: text().nullable(),
    /** For a substitution, the incoming and outgoing names on two lines. */
    playerName: text().nullable(),
    assistPlayerId: text().nullable(),
    assistPlayerName: text().nullable(),
    description: text().nullable(),
    homeScore: int().nullable(),
    awayScore: int().nullable(),
    period: int().nullable(),
    stoppageTime: int().nullable(),
  },
  { json: 'none' },
) {}

/** A match's moments. */
export class MatchHighlightsData extends Model.define(
  'MatchHighlightsData',
  {
    sportEventId: text(),
    homeTeamId: text().nullable(),
    homeTeamName: text().nullable(),
    homeTeamAbbreviation: text().nullable(),
    awayTeamId: text().nullable(),
    awayTeamName: text().nullable(),
    awayTeamAbbreviation: text().nullable(),
    highlights: models(null, () => MatchHighlight),
  },
  { json: 'none', copyWith: true },
) {}

/** The text with its first character upper-cased and the rest unchanged. */
export function capitalizeFirst(value: string): string {
  const first = value.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + value.slice(head.length);
}
