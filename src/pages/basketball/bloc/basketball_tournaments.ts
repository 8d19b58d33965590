/*
 * Builds the tournament blocks of the basketball page from grouped matches, narrows a block to the
 * chosen filter, and lists the followed games. Typed items are paired with raw entries by index,
 * so both lists must keep the same order: sorting or filtering one before the mapping would mix
 * the data of different games. Nothing is stored between calls, and a filtered block comes from
 * copyWith.
 */
import { BasketballDisplayStatus } from '@/models/basketball/basketball_match_summary';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import { eventToMatchSummary } from '@/models/basketball/basketball_summary_mapping';
import { BasketballTournament } from '@/models/basketball/basketball_tournament';
import { objectAt, objectOrEmpty, textAt, type RawObject } from '@/models/kit';
import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import type { MatchEvent } from '@/models/football/match_event';
import { BasketballFilter } from './basketball_event';

const DEFAULT_NAME = 'Basketball';

/** Entry `i` of a raw list when it is an object, else an empty object. */
export function rawEntry(list: unknown, i: number): RawObject {
  // A reply without the list still gives an entry for each index, so the mapping of the typed
  // matches goes on.
  return objectOrEmpty(Array.isArray(list) ? list[i] : undefined);
}

function usableImage(raw: RawObject, key: string): string | null {
  const path = textAt(raw, key);
  // A blank path and one under '/placeholders/' both count as no image. A usable path is returned
  // as it came, untrimmed.
  return path != null && path.trim() !== '' && !path.includes('/placeholders/') ? path : null;
}

/** One competition block; the raw group supplies what the typed one does not keep. */
export function groupToTournament(
  group: CompetitionMatchGroup,
  raw: RawObject,
): BasketballTournament {
  const name = group.competition?.name ?? DEFAULT_NAME;
  const competition = objectAt(raw, 'competition') ?? {};
  const category = objectAt(competition, 'category') ?? {};
  // `??` passes over null and undefined only, so an empty id in the typed group is kept and the
  // raw one is not read.
  const latestSeasonId = group.latest_season_id ?? textAt(raw, 'latest_season_id') ?? '';
  const matches = (group.matches ?? []).map((match, i) =>
    eventToMatchSummary(match, rawEntry(raw['sport_events'], i), name, latestSeasonId),
  );
  return new BasketballTournament({
    name: name.toUpperCase(),
    matches,
    competitionId: group.competition?.competitionId ?? '',
    latestSeasonId,
    competitionImagePath: usableImage(competition, 'competition_img_path'),
    categoryImagePath: usableImage(category, 'category_img_path'),
    categoryName: textAt(category, 'name'),
    countryCode: textAt(category, 'country_iso2'),
  });
}

/**
 * A filter without an entry here is not tied to a status, and filterTournament then returns the
 * block whole, even one with no games.
 */
const KEPT: Partial<Record<BasketballFilter, BasketballDisplayStatus>> = {
  [BasketballFilter.finished]: BasketballDisplayStatus.finished,
  [BasketballFilter.upcoming]: BasketballDisplayStatus.upcoming,
};

/** The block as the segment shows it, or null when the segment leaves none of its games. */
export function filterTournament(
  tournament: BasketballTournament,
  filter: BasketballFilter,
): BasketballTournament | null {
  const kept = KEPT[filter];
  if (kept === undefined) return tournament;
  const matches = tournament.matches.filter((match) => match.displayStatus === kept);
  if (matches.length === 0) return null;
  return tournament.copyWith({ matches });
}

/** The followed games of the reply, whatever the segment. */
export function followingFrom(
  favorites: readonly MatchEvent[] | null,
  body: RawObject,
): BasketballMatchSummary[] {
  if (!favorites || favorites.length === 0) return [];
  return favorites.map((match, i) =>
    eventToMatchSummary(
      match,
      rawEntry(body['favorited_events'], i),
      match.competition?.name ?? '',
      match.seasonId ?? '',
    ),
  );
}
