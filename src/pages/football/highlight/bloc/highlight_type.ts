/*
 * Maps each kind of moment to fixed English text, which the parser uses when an event brings no
 * commentary.
 */
import { HighlightType } from '@/models/football/match_highlight';

export { HighlightType };

/**
 * The Record type demands an entry for each HighlightType, so a kind added without a label fails
 * type checking. Different kinds may share a text: scoreChange and goal both read 'Goal'.
 */
const LABELS: Readonly<Record<HighlightType, string>> = {
  matchStarted: 'Match Started',
  periodStart: 'Period Start',
  scoreChange: 'Goal',
  shotOnTarget: 'Shot On Target',
  shotOffTarget: 'Shot Off Target',
  shotSaved: 'Shot Saved',
  cornerKick: 'Corner',
  yellowCard: 'Yellow Card',
  yellowRedCard: 'Second Yellow',
  redCard: 'Red Card',
  substitution: 'Substitution',
  injury: 'Injury',
  injuryReturn: 'Injury Return',
  injuryTimeShown: 'Stoppage Time',
  offside: 'Offside',
  freeKick: 'Free Kick',
  goalKick: 'Goal Kick',
  throwIn: 'Throw In',
  periodScore: 'Period Score',
  breakStart: 'Break',
  matchEnded: 'Full Time',
  possibleGoal: 'Goal Chance',
  goal: 'Goal',
  foul: 'Foul',
  unknownEvent: 'Event',
};

/** The fixed English text of a kind of moment. */
export function highlightTypeLabel(type: HighlightType): string {
  return LABELS[type];
}
