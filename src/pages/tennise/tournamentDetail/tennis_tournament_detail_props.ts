/** What an opener knows of the tournament; every field is text. */
export interface TennisTournamentDetailScreenProps {
  /** Keys the draw request and the follow. */
  competitionId: string;
  /** The title until the draw names the tournament. */
  competitionName: string;
  categoryName?: string | null;
  competitionImgPath?: string | null;
  categoryImgPath?: string | null;
  /** The competition's latest season, when the opener knows it. */
  seasonId?: string | null;
}
