import type { MatchSummary } from '@/models/tennis/tournament';

export interface TennisMatchDetailScreenProps {
  match: MatchSummary;
  /** The tournament's name as the opener knows it; may be empty. */
  tournamentName: string;
}
