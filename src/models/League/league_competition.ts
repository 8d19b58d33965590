/*
 * Maps a listed league onto the competition type of the football models. The category id comes
 * from the league itself, not from its category, which may be null; the sport, the image and the
 * three tables are not carried over.
 */
import { Category, Competition } from '@/models/football/match_event';
import type { League } from './league';

/** The app-wide competition of a listed league, as the football competition page takes it. */
export function competitionOfLeague(league: League): Competition {
  const category = league.category;
  return new Competition({
    competitionId: league.competition_id,
    name: league.name,
    gender: league.gender,
    categoryId: league.category_id,
    favorited: league.favorited,
    competitionImgPath: league.competitionImgPath,
    latest_season_id: league.latest_season_id,
    category: category
      ? new Category({
          id: category.categoryId,
          name: category.name,
          countryIsoCode: category.countryIsoCode,
          categoryImgPath: category.categoryImgPath,
        })
      : null,
  });
}
