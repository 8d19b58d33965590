/*
 * Draws one group's standings as a grid of ten columns and decides for each row its highlight, its
 * qualification mark and whether it opens a team page. The column list is built once at module
 * level, while the highlights and marks come from the props through small pure functions that can
 * be tested without rendering. Rows keep the order they are given; nothing here sorts them or
 * works out a rank.
 */
import { MatchEvent } from '@/models/football/match_event';
import { cssColor } from '@/theme/colors';
import type { TeamStandingEntry } from '@/models/League/standing/league_table_api_response';
import { useNavigation, type AppNavigation } from '@/utils/navigation/navigation';
import { AppNavigationExtension } from '@/utils/navigation/navigation_helpers';
import { TeamScreenArguments } from '@/utils/navigation/route_extras';
import { RoundedImage } from '@/utils/widgets/rounded_image';
import {
  StandingsGrid,
  shareWidths,
  type StandingsColumn,
  type StandingsMark,
  type StandingsTone,
} from '@/widgets/standings/standings_grid';
import { BEST_THIRD_ORANGE, FOOTBALL_ASSET, QUALIFIED_GREEN } from './standing_colors';
import './standing.css';

const LOGO = 20;

export const THROUGH_MARK: StandingsMark = { key: 'through', colour: cssColor(QUALIFIED_GREEN) };
export const BEST_THIRD_MARK: StandingsMark = {
  key: 'best-third',
  colour: cssColor(BEST_THIRD_ORANGE),
};

export interface StandingTableProps {
  entries: readonly TeamStandingEntry[];
  firstHighlight?: string | null;
  secondHighlight?: string | null;
  severalGroups: boolean;
  thirdQualifies: boolean;
}

/** A club's logo: its own picture, else the football. */
export function clubLogo(path: string | null | undefined) {
  // An empty path counts as missing, as null does. The fallback is the bundled football, and
  // comparing with it afterwards tells RoundedImage whether to read an asset or a remote picture.
  const image = path && path !== '' ? path : FOOTBALL_ASSET;
  return (
    <RoundedImage
      image={image}
      isAsset={image === FOOTBALL_ASSET}
      isSvg={image.endsWith('.svg')}
      width={LOGO}
      height={LOGO}
    />
  );
}

/** The highlight of a row: the first club in the accent, the second in the contrast colours. */
export function toneOfEntry(
  entry: TeamStandingEntry,
  first: string | null,
  second: string | null,
): StandingsTone | null {
  // Compared as optional texts: an absent id matches an absent highlight.
  const id = entry.competitorId ?? null;
  // The first highlight is tested before the second, so a club named by both gets 'first'. With
  // both highlights null, a row without an id also matches here, and a row with an id gets no
  // tone.
  if (id === first) return 'first';
  if (id === second) return 'second';
  return null;
}

/** A group's marks: its first two go through when there are several groups, a best third too. */
export function markOfEntry(
  entry: TeamStandingEntry,
  severalGroups: boolean,
  thirdQualifies: boolean,
): StandingsMark | null {
  // The entry's own rank decides, not its position in the list, so two clubs that share rank 2 are
  // both marked.
  if (severalGroups && (entry.rank === 1 || entry.rank === 2)) return THROUGH_MARK;
  // This test does not look at severalGroups: rank 3 with severalGroups false and thirdQualifies
  // true still gets the orange mark. The caller therefore decides through thirdQualifies alone.
  if (thirdQualifies && entry.rank === 3) return BEST_THIRD_MARK;
  return null;
}

function openTeam(navigation: AppNavigation, entry: TeamStandingEntry) {
  const id = entry.competitorId ?? '';
  // The team page takes its club from a match event, so a minimal one is built with the club as
  // the home side and no away side. The id is written both on the event and inside the competitor.
  const event = MatchEvent.fromJson({
    home_competitor_id: id,
    home_competitor: {
      competitor_id: id,
      name: entry.competitor?.name ?? null,
      competitor_img_path: entry.competitor?.competitorImgPath ?? null,
    },
  });
  AppNavigationExtension.pushTeamScreen(navigation, new TeamScreenArguments(event, true));
}

// The rank column is a little wider than the counts so that "POS" fits beside the mark.
const [POS_WIDTH, TEAM_WIDTH, COUNT_WIDTH] = shareWidths([1.5, 3.5, 1, 1, 1, 1, 1, 1, 1, 1]);

/**
 * Builds a number column whose key is also its header text, so each key must be unique among the
 * columns. All eight share one width because their shares are equal.
 */
const count = (
  key: string,
  value: (entry: TeamStandingEntry) => number,
  emphasis = false,
): StandingsColumn<TeamStandingEntry> => ({
  key,
  header: key,
  width: COUNT_WIDTH,
  emphasis,
  cell: (entry) => String(value(entry)),
});

const COLUMNS: readonly StandingsColumn<TeamStandingEntry>[] = [
  { key: 'POS', header: 'POS', width: POS_WIDTH, cell: (entry) => String(entry.rank) },
  {
    key: 'Teams',
    header: 'Teams',
    width: TEAM_WIDTH,
    headerIndent: LOGO + 6,
    // The header indent of 26, the logo's 20 plus 6, places the heading over the names instead of
    // over the crests.
    cell: (entry) => (
      <span className="gv-standings__team">
        <span className="gv-standings__crest gv-standing-table__crest">
          {clubLogo(entry.competitor?.competitorImgPath)}
        </span>
        <span className="gv-standings__name">{entry.competitor?.name ?? ''}</span>
      </span>
    ),
  },
  count('P', (entry) => entry.played),
  count('W', (entry) => entry.win),
  count('D', (entry) => entry.draw),
  count('L', (entry) => entry.loss),
  count('GF', (entry) => entry.goalsFor),
  count('GA', (entry) => entry.goalsAgainst),
  count('GD', (entry) => entry.goalsDiff),
  count('Pts', (entry) => entry.points, true),
];

/** The table of one group, in the server's order. */
export function StandingTable({
  entries,
  firstHighlight = null,
  secondHighlight = null,
  severalGroups,
  thirdQualifies,
}: StandingTableProps) {
  // The index in the row key below keeps rows apart when ids are absent or repeated: two clubs
  // without an id become "-0" and "-1". Such rows also get null from openOf, since there is no
  // team to open.
  const navigation = useNavigation();
  return (
    <StandingsGrid
      look="table"
      columns={COLUMNS}
      rows={entries}
      rowKey={(entry, index) => `${entry.competitorId ?? ''}-${index}`}
      toneOf={(entry) => toneOfEntry(entry, firstHighlight, secondHighlight)}
      markOf={(entry) => markOfEntry(entry, severalGroups, thirdQualifies)}
      openOf={(entry) =>
        (entry.competitorId ?? '') === '' ? null : () => openTeam(navigation, entry)
      }
    />
  );
}
