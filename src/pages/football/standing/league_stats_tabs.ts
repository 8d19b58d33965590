import type { CompetitionMatchGroup } from '@/models/football/competition_matches';

export const INITIAL_TABS = ['FIXTURES', 'PLAYER STATS'] as const;
export const STANDING_VIEWS = ['OVERALL', 'HOME', 'AWAY', 'FORM'] as const;
export const FIXTURE_GROUPINGS = ['DATE', 'ROUND'] as const;

const filled = (text: string | null | undefined) =>
  text !== null && text !== undefined && text !== '';

/** The page's season: the block's latest season, else its first match's, else the route's. */
export function pageSeasonOf(
  group: CompetitionMatchGroup | null,
  routeSeason: string | null,
): string {
  if (group?.latest_season_id !== null && group?.latest_season_id !== undefined)
    return group.latest_season_id;
  const first = group?.matches?.[0];
  if (first && filled(first.seasonId)) return first.seasonId as string;
  return routeSeason ?? '';
}

/** A competition counts as a cup with several groups, or matches named by group or cup round. */
export function isCup(group: CompetitionMatchGroup | null, severalGroups: boolean): boolean {
  return (
    severalGroups ||
    (group?.matches ?? []).some((m) => filled(m.groupName) || filled(m.cupRoundName))
  );
}

/** The main tabs for what the standings answer showed. */
export function tabsFor(hasStandings: boolean, cup: boolean): readonly string[] {
  if (hasStandings)
    return cup ? ['STANDING', 'KNOCKOUT', 'FIXTURES'] : ['STANDING', 'FIXTURES', 'PLAYER STATS'];
  return cup ? ['KNOCKOUT', 'FIXTURES'] : INITIAL_TABS;
}

/** The page's title: category and competition names that are not blank, joined by " - ". */
export function competitionTitle(
  group: CompetitionMatchGroup | null,
  captured: string | null,
): string {
  const competition = group?.competition;
  const parts = [competition?.category?.name ?? '', competition?.name ?? ''].filter(
    (part) => part.trim() !== '',
  );
  if (parts.length > 0) return parts.join(' - ');
  return captured ?? '';
}
