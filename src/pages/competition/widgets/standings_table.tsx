import type { CSSProperties } from 'react';
import type {
  StandingsGroup,
  StandingsRow,
  StructCompetitor,
} from '@/models/competition/competition_structure';
import { SportId } from '@/models/sports/sport_ids';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { RoundedImage } from '@/utils/widgets/rounded_image';
import { CountryFlagWidget } from '@/widgets/logos/country_flag_widget';
import { crestOf } from './bracket_slot_rules';
import {
  EVEN_ROW_DARK,
  HEADER_CELL_BACKGROUND,
  ODD_ROW_LIGHT,
  TABLE_DIVIDER,
  accentText,
  mutedText,
  plainText,
  zoneColor,
} from './structure_colors';

const FONT = 'nexa_text';
const TEAM_SHARES = 4;
const FOOTBALL_HEADERS = ['POS', 'Team', 'P', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts'] as const;
const BASKETBALL_HEADERS = ['POS', 'Team', 'W', 'L', 'PCT', 'GB'] as const;

export interface StandingsTableProps {
  groups: readonly StandingsGroup[];
  sportId: string;
}

const isBasketball = (sportId: string) => sportId.includes(SportId.basketball);
const orDash = (value: number | string | null) => (value === null ? '-' : String(value));

/** The value cells of a row after its team, by sport. */
export function rowValues(row: StandingsRow, basketball: boolean): string[] {
  if (basketball) {
    return [
      String(row.win),
      String(row.loss),
      row.winPct === null ? '-' : row.winPct.toFixed(3),
      orDash(row.gamesBehind),
    ];
  }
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
  const dark = useDarkMode();
  if (groups.length === 0) {
    return (
      <div role="status" style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
        <GVText
          text="No standings available yet."
          style={{ color: mutedText(dark), fontSize: 13, fontWeight: 700, fontFamily: FONT }}
          maxLines={2}
        />
      </div>
    );
  }
  const basketball = isBasketball(sportId);
  return (
    <div>
      {groups.map((group, index) => (
        <GroupTable key={index} group={group} basketball={basketball} dark={dark} />
      ))}
    </div>
  );
}

function GroupTable({
  group,
  basketball,
  dark,
}: {
  group: StandingsGroup;
  basketball: boolean;
  dark: boolean;
}) {
  const headers = basketball ? BASKETBALL_HEADERS : FOOTBALL_HEADERS;
  const shares = headers.length - 1 + TEAM_SHARES;
  const width = (n: number) => `${(n / shares) * 100}%`;
  const title = group.name ?? '';
  return (
    <section aria-label={title || undefined}>
      {title !== '' && (
        <h3 style={{ margin: 0, padding: '10px 8px 4px 12px' }}>
          <GVText
            text={title}
            style={{
              color: plainText(dark),
              fontSize: 13,
              fontWeight: 900,
              letterSpacing: 0.3,
              fontFamily: FONT,
            }}
            textAlign="left"
          />
        </h3>
      )}
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <colgroup>
          {headers.map((h) => (
            <col key={h} style={{ width: width(h === 'Team' ? TEAM_SHARES : 1) }} />
          ))}
        </colgroup>
        <thead>
          <tr
            style={{
              background: cssColor(HEADER_CELL_BACKGROUND),
              borderBottom: `0.5px solid ${cssColor(TABLE_DIVIDER)}`,
            }}
          >
            {headers.map((h) => (
              // The narrow columns keep their whole label ("POS") with slimmer insets.
              <th key={h} scope="col" style={{ padding: '9px 1px', fontWeight: 'inherit' }}>
                <Cell text={h} color={AppColors.darkBlue} start={h === 'Team'} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {group.rows.map((row, position) => (
            <DataRow
              key={position}
              row={row}
              position={position}
              basketball={basketball}
              dark={dark}
            />
          ))}
        </tbody>
      </table>
    </section>
  );
}

function Cell({ text, color, start = false }: { text: string; color: number; start?: boolean }) {
  return (
    <GVText
      text={text}
      style={{ color, fontSize: 11, fontWeight: 700, fontFamily: FONT }}
      textAlign={start ? 'left' : 'center'}
    />
  );
}

function DataRow({
  row,
  position,
  basketball,
  dark,
}: {
  row: StandingsRow;
  position: number;
  basketball: boolean;
  dark: boolean;
}) {
  const even = position % 2 === 0;
  const background = even
    ? dark
      ? EVEN_ROW_DARK
      : AppColors.white
    : dark
      ? AppColors.darkBlue
      : ODD_ROW_LIGHT;
  const text = plainText(dark);
  const zone = zoneColor(row.zone);
  const values = rowValues(row, basketball);
  const cell: CSSProperties = { padding: '9px 4px' };
  return (
    <tr
      data-zone={zone === null ? undefined : row.zone}
      style={{ background: cssColor(background) }}
    >
      <td
        style={{
          ...cell,
          boxShadow: zone === null ? undefined : `inset 4px 0 0 ${cssColor(zone)}`,
        }}
      >
        <Cell text={String(row.rank)} color={text} />
      </td>
      <td style={cell}>
        <CompetitorCell competitor={row.competitor} color={text} />
      </td>
      {values.map((value, i) => {
        const points = !basketball && i === values.length - 1;
        return (
          <td key={i} style={cell}>
            <Cell text={value} color={points ? accentText(dark) : text} />
          </td>
        );
      })}
    </tr>
  );
}

function CompetitorCell({ competitor, color }: { competitor: StructCompetitor; color: number }) {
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
    crest = <span style={{ display: 'inline-block', width: 16, height: 11 }} />;
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <span aria-hidden style={{ flex: 'none', display: 'inline-flex' }}>
        {crest}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <Cell text={competitor.name} color={color} start />
      </span>
    </span>
  );
}

/** The standings in their own vertically scrolling area, reachable by keyboard. */
export function ScrollingStandings(props: StandingsTableProps) {
  return (
    <div
      role="region"
      aria-label="Standings"
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <StandingsTable {...props} />
    </div>
  );
}
