import type {
  BasketballOutcomeMarker,
  BasketballStandingRow,
  BasketballStandings,
} from '@/models/basketball/basketball_standings';
import { TBD_NAME } from '@/models/basketball/basketball_team';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { BasketballNavigation, useBasketballNavigationContext } from '../basketball_navigation';
import { BasketballTeamCrest } from './basketball_team_crest';
import { useMutedColor, useTextColor } from './basketball_page_parts';

const POS_WIDTH = 52;
const NUM_WIDTH = 34;
const CREST = 22;
const GLYPH = 10;
export const NUMBER_COLUMNS = ['MP', 'W', 'L', 'PTS'] as const;

const GLYPHS: Readonly<Record<BasketballOutcomeMarker, { up: boolean; color: number } | null>> = {
  promotion: { up: true, color: 0xff2e9e44 },
  promotionSecondary: { up: true, color: 0xffffb200 },
  relegation: { up: false, color: 0xffe03131 },
  none: null,
};

/** The marker's triangle, or a space of the same width so the names line up. */
export function OutcomeGlyph({ marker }: { marker: BasketballOutcomeMarker }) {
  const glyph = GLYPHS[marker];
  return (
    <svg
      data-marker={marker}
      width={GLYPH}
      height={GLYPH}
      viewBox="0 0 10 10"
      aria-hidden
      style={{ flex: 'none' }}
    >
      {glyph && (
        <path
          d={glyph.up ? 'M5 1 L9.5 9 L0.5 9 Z' : 'M0.5 1 L9.5 1 L5 9 Z'}
          fill={cssColor(glyph.color)}
        />
      )}
    </svg>
  );
}

const cell = (value: number | null) => (value === null ? '-' : String(value));

function HeaderRow({ side }: { side: number }) {
  const muted = useMutedColor();
  const head = (text: string, width: number | null) => (
    <span
      key={text}
      role="columnheader"
      style={
        width === null ? { flex: 1, minWidth: 0 } : { width, flex: 'none', textAlign: 'center' }
      }
    >
      <GVText
        text={text}
        color={muted}
        fontSize={11}
        fontWeight={800}
        textAlign={width ? 'center' : 'left'}
      />
    </span>
  );
  return (
    <div role="row" style={{ display: 'flex', alignItems: 'center', padding: `8px ${side}px` }}>
      {head('POS', POS_WIDTH)}
      {head('TEAMS', null)}
      {NUMBER_COLUMNS.map((label) => head(label, NUM_WIDTH))}
    </div>
  );
}

function TeamRow({
  row,
  striped,
  highlighted,
  side,
}: {
  row: BasketballStandingRow;
  striped: boolean;
  highlighted: boolean;
  side: number;
}) {
  const dark = useDarkMode();
  const text = useTextColor();
  const context = useBasketballNavigationContext();
  const team = row.competitor;
  const id = team?.id ?? '';
  const name = team?.name || TBD_NAME;
  const background = highlighted
    ? withAlpha(AppColors.accent, 0x1f)
    : striped
      ? dark
        ? withAlpha(AppColors.white, 0x0a)
        : withAlpha(0xffe6e6e6, 0x59)
      : AppColors.transparent;
  const open = () =>
    BasketballNavigation.openTeamById(context, id, name, team?.crestImagePath ?? null, {
      countryCode: team?.countryCode ?? null,
      countryName: team?.countryName ?? null,
    });
  const numbers = [row.played, row.wins, row.losses, row.points];
  return (
    <div
      role="row"
      data-highlighted={highlighted || undefined}
      data-striped={striped || undefined}
      aria-selected={highlighted || undefined}
      tabIndex={id === '' ? undefined : 0}
      onClick={id === '' ? undefined : open}
      onKeyDown={(event) => {
        if (id !== '' && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          open();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        padding: `0 ${side}px`,
        background: cssColor(background),
        cursor: id === '' ? 'default' : 'pointer',
      }}
    >
      <span
        role="cell"
        style={{ width: POS_WIDTH, flex: 'none', display: 'flex', alignItems: 'center', gap: 6 }}
      >
        <GVText text={cell(row.rank)} color={text} fontSize={13} fontWeight={700} />
        <OutcomeGlyph marker={row.outcomeMarker} />
      </span>
      <span
        role="cell"
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}
      >
        {team ? (
          <BasketballTeamCrest team={team} size={CREST} radius={4} />
        ) : (
          <span style={{ width: CREST, height: CREST, flex: 'none' }} />
        )}
        <GVText
          text={name}
          color={text}
          fontSize={13}
          fontWeight={600}
          maxLines={1}
          overflow="ellipsis"
          textAlign="left"
        />
      </span>
      {numbers.map((value, index) => (
        <span
          key={NUMBER_COLUMNS[index]}
          role="cell"
          style={{ width: NUM_WIDTH, flex: 'none', textAlign: 'center' }}
        >
          <GVText
            text={cell(value)}
            color={text}
            fontSize={13}
            fontWeight={index === 3 ? 800 : 500}
            textAlign="center"
          />
        </span>
      ))}
    </div>
  );
}

function GroupTitle({ name }: { name: string }) {
  return (
    <div
      role="heading"
      aria-level={3}
      style={{ background: cssColor(AppColors.accentUnderText), padding: '8px 16px' }}
    >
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

function Legend({ standings }: { standings: BasketballStandings }) {
  const text = useTextColor();
  return (
    <ul
      aria-label="Legend"
      style={{ listStyle: 'none', margin: '16px 0 0', padding: '0 16px', display: 'grid', gap: 8 }}
    >
      {standings.legend.map((entry, index) => (
        <li key={index} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <OutcomeGlyph marker={entry.marker} />
          <GVText text={entry.label} color={text} fontSize={12} maxLines={2} textAlign="left" />
        </li>
      ))}
    </ul>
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
  const titled = standings.groups.length > 1;
  return (
    <div style={{ paddingBottom: 24 }}>
      {standings.groups.map((group, groupIndex) => (
        <div key={groupIndex}>
          {titled && (group.groupName ?? '') !== '' && <GroupTitle name={group.groupName ?? ''} />}
          <div role="table" aria-label={group.groupName || 'Standings'}>
            <HeaderRow side={side} />
            {group.rows.map((row, index) => {
              const id = row.competitor?.id ?? '';
              return (
                <TeamRow
                  key={`${id}_${index}`}
                  row={row}
                  striped={index % 2 === 1}
                  highlighted={id !== '' && highlightedTeamIds.has(id)}
                  side={side}
                />
              );
            })}
          </div>
        </div>
      ))}
      {standings.legend.length > 0 && <Legend standings={standings} />}
    </div>
  );
}
