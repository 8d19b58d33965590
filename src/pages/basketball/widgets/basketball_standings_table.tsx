/*
 * Draws basketball standings as one grid per group, with a legend below when there are entries for
 * it. The columns are built once at module level and shared by the grids, while a row's tone and
 * its tap handler are worked out from the row and the props. One marker map feeds both the
 * position cells and the legend, so their colours and shapes agree. Nothing is sorted here: groups
 * and rows are passed on in the order they arrive.
 */
import type {
  BasketballOutcomeMarker,
  BasketballStandingRow,
  BasketballStandings,
} from '@/models/basketball/basketball_standings';
import { TBD_NAME } from '@/models/basketball/basketball_team';
import { AppColors } from '@/theme/colors';
import { GVText } from '@/utils/widgets/gv_text';
import {
  StandingsGrid,
  type StandingsColumn,
  type StandingsMark,
} from '@/widgets/standings/standings_grid';
import {
  MarkGlyph,
  StandingsLegend,
  type LegendEntry,
  type MarkShape,
} from '@/widgets/standings/standings_legend';
import { BasketballNavigation, useBasketballNavigationContext } from '../basketball_navigation';
import { BasketballTeamCrest } from './basketball_team_crest';
import './basketball_pages.css';

const CREST = 22;
/**
 * The labels also type the number column builder below, so a label outside this list fails the
 * type check.
 */
export const NUMBER_COLUMNS = ['MP', 'W', 'L', 'PTS'] as const;

/**
 * The record type demands an entry for each marker, so a new marker must be given a glyph or an
 * explicit null here.
 */
const GLYPHS: Readonly<
  Record<BasketballOutcomeMarker, { mark: StandingsMark; shape: MarkShape } | null>
> = {
  promotion: { mark: { key: 'promotion', colour: '#2e9e44' }, shape: 'up' },
  promotionSecondary: { mark: { key: 'promotionSecondary', colour: '#ffb200' }, shape: 'up' },
  relegation: { mark: { key: 'relegation', colour: '#e03131' }, shape: 'down' },
  none: null,
};

/** The marker's triangle, or a space of the same width so the names line up. */
export function OutcomeGlyph({ marker }: { marker: BasketballOutcomeMarker }) {
  // Without a glyph the mark is null, and 'up' only fills the required shape.
  const glyph = GLYPHS[marker];
  return <MarkGlyph mark={glyph?.mark ?? null} shape={glyph?.shape ?? 'up'} />;
}

/**
 * Only null turns into a dash; a real zero is printed as 0.
 */
const cell = (value: number | null) => (value === null ? '-' : String(value));

/**
 * Builds a narrow centred column whose label serves as both key and header; the value callback
 * picks the figure from the row.
 */
const number = (
  label: (typeof NUMBER_COLUMNS)[number],
  value: (row: BasketballStandingRow) => number | null,
): StandingsColumn<BasketballStandingRow> => ({
  key: label,
  header: label,
  width: '34px',
  align: 'center',
  // The points stand out by weight alone.
  cell: (row) => (
    <span
      className={`gv-basketball-standings__number${label === 'PTS' ? ' gv-basketball-standings__number--points' : ''}`}
    >
      {cell(value(row))}
    </span>
  ),
});

/**
 * A row with no rank and no figures shows five dashes: one under POS and one under each number
 * column.
 */
const COLUMNS: readonly StandingsColumn<BasketballStandingRow>[] = [
  {
    key: 'POS',
    header: 'POS',
    width: '52px',
    align: 'center',
    cell: (row) => (
      <span className="gv-basketball-standings__pos">
        {cell(row.rank)}
        <OutcomeGlyph marker={row.outcomeMarker} />
      </span>
    ),
  },
  {
    key: 'TEAMS',
    header: 'TEAMS',
    // A row without a competitor keeps a blank in the crest's place. The name uses || rather than
    // ??, so an empty name also becomes the placeholder.
    cell: (row) => (
      <span className="gv-standings__team">
        {row.competitor ? (
          <BasketballTeamCrest team={row.competitor} size={CREST} radius={4} />
        ) : (
          <span className="gv-basketball-crest-space" />
        )}
        <span className="gv-standings__name">{row.competitor?.name || TBD_NAME}</span>
      </span>
    ),
  },
  number('MP', (row) => row.played),
  number('W', (row) => row.wins),
  number('L', (row) => row.losses),
  number('PTS', (row) => row.points),
];

function GroupTitle({ name }: { name: string }) {
  return (
    <div role="heading" aria-level={3} className="gv-standings-band gv-basketball-standings__group">
      <GVText
        text={name.toUpperCase()}
        color={AppColors.white}
        fontSize={12}
        fontWeight={800}
        maxLines={1}
      />
    </div>
  );
}

/** The groups of a basketball table in server order, each with its header and rows. */
export function BasketballStandingsTable({
  standings,
  highlightedTeamIds,
  side,
}: {
  standings: BasketballStandings;
  highlightedTeamIds: ReadonlySet<string>;
  side: number;
}) {
  const context = useBasketballNavigationContext();
  // A lone group gets no title even when it has a name; with several, a group whose name is null
  // or empty still goes without.
  const titled = standings.groups.length > 1;
  // Gives the grid a tap handler for the row, or null when there is no team id to open. The
  // navigation context is read above because a hook can't be called from inside this callback.
  const open = (row: BasketballStandingRow) => {
    const team = row.competitor;
    const id = team?.id ?? '';
    if (id === '') return null;
    return () =>
      BasketballNavigation.openTeamById(
        context,
        id,
        team?.name || TBD_NAME,
        team?.crestImagePath ?? null,
        { countryCode: team?.countryCode ?? null, countryName: team?.countryName ?? null },
      );
  };
  // A marker without a glyph keeps its line, with the empty space before the label.
  const legend: LegendEntry[] = standings.legend.map((entry) => ({
    mark: GLYPHS[entry.marker]?.mark ?? null,
    shape: GLYPHS[entry.marker]?.shape ?? 'up',
    label: entry.label,
  }));
  return (
    <div className="gv-basketball-standings__table">
      {standings.groups.map((group, groupIndex) => (
        <div key={groupIndex}>
          {titled && (group.groupName ?? '') !== '' && <GroupTitle name={group.groupName ?? ''} />}
          <StandingsGrid
            look="list"
            label={group.groupName || 'Standings'}
            columns={COLUMNS}
            rows={group.rows}
            side={side}
            rowKey={(row, index) => `${row.competitor?.id ?? ''}_${index}`}
            toneOf={(row) => {
              // The empty id is ruled out first, so a row without a team is not highlighted even
              // if the set holds an empty string.
              const id = row.competitor?.id ?? '';
              return id !== '' && highlightedTeamIds.has(id) ? 'first' : null;
            }}
            openOf={open}
          />
        </div>
      ))}
      {legend.length > 0 && <StandingsLegend look="list" layout="column" entries={legend} />}
    </div>
  );
}
