/*
 * Draws the standings groups of a competition, one titled grid per group, in a football or a
 * basketball layout. The sport id picks the layout once per table; every sport other than
 * basketball gets the football columns. The column definitions are built when the module loads,
 * and their cells take their text from rowValues by position, so the header lists and the value
 * lists must keep the same order. Crests follow the same rules as on the bracket cards.
 */
import type {
  StandingsGroup,
  StandingsRow,
  StructCompetitor,
} from '@/models/competition/competition_structure';
import { SportId } from '@/models/sports/sport_ids';
import { cssColor } from '@/theme/colors';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { GVText } from '@/utils/widgets/gv_text';
import { RoundedImage } from '@/utils/widgets/rounded_image';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { crestOf } from './bracket_slot_rules';
import {
  StandingsGrid,
  type StandingsColumn,
  type StandingsMark,
} from '@/widgets/standings/standings_grid';
import { zoneColor } from './structure_colors';
import './structure.css';

// The table's own text colour, set for both themes beside the rows' colours.
const GROUP_TITLE_TEXT = 'var(--gv-structure-text)';
/**
 * The team column is four times as wide as each of the others.
 */
const TEAM_SHARES = 4;
/**
 * After the first two entries, the order must match the array that rowValues returns for the
 * sport. A header added here without a value there leaves its column without text and shifts the
 * ones after it.
 */
const FOOTBALL_HEADERS = ['POS', 'Team', 'P', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts'] as const;
const BASKETBALL_HEADERS = ['POS', 'Team', 'W', 'L', 'PCT', 'GB'] as const;

export interface StandingsTableProps {
  groups: readonly StandingsGroup[];
  sportId: string;
}

const isBasketball = (sportId: string) => sportId.includes(SportId.basketball);
/**
 * Only null becomes a dash; a goal difference of 0 is shown as "0".
 */
const orDash = (value: number | string | null) => (value === null ? '-' : String(value));

/** The value cells of a row after its team, by sport. */
export function rowValues(row: StandingsRow, basketball: boolean): string[] {
  // Four values for W, L, PCT and GB. The percentage is written with three decimals, so 0.5 reads
  // "0.500".
  if (basketball) {
    return [
      String(row.win),
      String(row.loss),
      row.winPct === null ? '-' : row.winPct.toFixed(3),
      orDash(row.gamesBehind),
    ];
  }
  // Eight values, matching P to Pts in the football headers.
  return [
    String(row.played),
    String(row.win),
    String(row.draw),
    String(row.loss),
    orDash(row.goalsFor),
    orDash(row.goalsAgainst),
    orDash(row.goalDiff),
    orDash(row.points),
  ];
}

/** Standings groups of any sport, with the columns of basketball or of football. */
export function StandingsTable({ groups, sportId }: StandingsTableProps) {
  if (groups.length === 0) {
    return (
      <LoadStatePanel state="empty" placement="inline">
        <GVText
          text="No standings available yet."
          color="var(--gv-structure-muted)"
          fontSize={13}
          fontWeight={700}
          maxLines={2}
        />
      </LoadStatePanel>
    );
  }
  const basketball = isBasketball(sportId);
  return (
    <div>
      {groups.map((group, index) => (
        <GroupTable key={index} group={group} basketball={basketball} />
      ))}
    </div>
  );
}

/**
 * Builds the grid's columns from a header list: rank first, team second, and each later column
 * bound to one entry of rowValues.
 */
function columnsFor(basketball: boolean): StandingsColumn<StandingsRow>[] {
  const headers = basketball ? BASKETBALL_HEADERS : FOOTBALL_HEADERS;
  // One share for each column but the team's, plus the team's four. Football has 10 headers, so 9
  // + 4 = 13 shares: about 30.8% for the team and 7.7% for each other column. Basketball has 6, so
  // 9 shares: about 44.4% and 11.1%.
  const shares = headers.length - 1 + TEAM_SHARES;
  const width = (n: number) => `${(n / shares) * 100}%`;
  return headers.map((header, index) => {
    if (index === 0) {
      return {
        key: header,
        header,
        width: width(1),
        align: 'center',
        cell: (row) => String(row.rank),
      };
    }
    if (index === 1) {
      return {
        key: header,
        header,
        width: width(TEAM_SHARES),
        cell: (row) => <CompetitorCell competitor={row.competitor} />,
      };
    }
    // Rank and team are not part of rowValues, so the third header reads entry 0 and football's
    // last, at index 9, reads entry 7, the points.
    const value = index - 2;
    return {
      key: header,
      header,
      width: width(1),
      align: 'center',
      // The football layout's points column is the accent one.
      emphasis: !basketball && index === headers.length - 1,
      cell: (row) => rowValues(row, basketball)[value],
    };
  });
}

/**
 * Must stay below the header lists and TEAM_SHARES: the call runs while the module loads and would
 * throw if those constants were not set yet. Built once, the columns keep their identity from
 * render to render.
 */
const FOOTBALL_COLUMNS = columnsFor(false);
const BASKETBALL_COLUMNS = columnsFor(true);

/**
 * A row is marked only when zoneColor knows its zone. The same result decides whether the row
 * carries a data-zone attribute, so the attribute and the mark appear together.
 */
function zoneMark(row: StandingsRow): StandingsMark | null {
  const zone = zoneColor(row.zone);
  return zone === null ? null : { key: row.zone ?? '', colour: cssColor(zone) };
}

function GroupTable({ group, basketball }: { group: StandingsGroup; basketball: boolean }) {
  // A group without a name gets neither a heading nor an aria-label, so no empty label is
  // announced.
  const title = group.name ?? '';
  return (
    <section aria-label={title || undefined}>
      {title !== '' && (
        <h3 className="gv-structure-group-title">
          <GVText
            text={title}
            color={GROUP_TITLE_TEXT}
            fontSize={13}
            fontWeight={900}
            textAlign="left"
          />
        </h3>
      )}
      <StandingsGrid
        look="structure"
        columns={basketball ? BASKETBALL_COLUMNS : FOOTBALL_COLUMNS}
        rows={group.rows}
        rowKey={(_, position) => String(position)}
        markOf={zoneMark}
        rowData={(row) => ({ 'data-zone': zoneMark(row) === null ? undefined : (row.zone ?? '') })}
      />
    </section>
  );
}

/**
 * The crest is hidden from screen readers because the name beside it says the same.
 */
function CompetitorCell({ competitor }: { competitor: StructCompetitor }) {
  const choice = crestOf(competitor);
  let crest;
  if (choice.kind === 'flag' || choice.kind === 'flagByName') {
    crest = (
      <CountryFlagWidget
        countryCode={choice.countryCode ?? null}
        countryName={competitor.name}
        width={16}
        height={11}
        borderRadius={2}
      />
    );
  } else if (choice.kind === 'image' && choice.address) {
    crest = (
      <RoundedImage
        image={choice.address}
        isAsset={!choice.address.startsWith('http')}
        isSvg={choice.address.endsWith('.svg')}
        width={14}
        height={14}
        fit="contain"
      />
    );
  } else {
    // Unlike the bracket card, which leaves the crest out, a table row puts an empty element in
    // its place.
    crest = <span className="gv-structure-no-crest" />;
  }
  return (
    <span className="gv-standings__team">
      <span aria-hidden className="gv-standings__crest">
        {crest}
      </span>
      <span className="gv-standings__name">{competitor.name}</span>
    </span>
  );
}

/** The standings in their own vertically scrolling area, reachable by keyboard. */
export function ScrollingStandings(props: StandingsTableProps) {
  // The message for empty standings is drawn inside this region too, so the region exists whether
  // or not there are groups.
  return (
    <div role="region" aria-label="Standings" tabIndex={0} className="gv-structure-scroller">
      <StandingsTable {...props} />
    </div>
  );
}
