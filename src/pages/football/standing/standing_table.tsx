import type { CSSProperties, ReactNode } from 'react';
import { MatchEvent } from '@/models/football/match_event';
import type { TeamStandingEntry } from '@/models/League/standing/league_table_api_response';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useNavigation } from '@/utils/navigation/navigation';
import { AppNavigationExtension } from '@/utils/navigation/navigation_helpers';
import { TeamScreenArguments } from '@/utils/navigation/route_extras';
import { GVText } from '@/utils/widgets/gv_text';
import { RoundedImage } from '@/utils/widgets/rounded_image';
import {
  BEST_THIRD_ORANGE,
  FOOTBALL_ASSET,
  HEADER_ROW,
  LIGHT_ALTERNATE,
  QUALIFIED_GREEN,
  ROW_DIVIDER,
  accentText,
  standingText,
} from './standing_colors';

const LOGO = 20;
// The rank column is a little wider than the counts so that "POS" fits beside the mark.
const POS_FLEX = 1.5;
const TEAMS_FLEX = 3.5;
const COLUMNS = ['P', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts'] as const;

export interface StandingTableProps {
  entries: readonly TeamStandingEntry[];
  firstHighlight?: string | null;
  secondHighlight?: string | null;
  severalGroups: boolean;
  thirdQualifies: boolean;
}

/** A header or value cell: bold, up to three lines, with an optional box before the text. */
export function Cell({
  text,
  flex,
  leading,
  color = AppColors.black,
  header = false,
  align = 'start',
  inset = false,
}: {
  text: string;
  flex: number;
  leading?: ReactNode;
  color?: Color;
  header?: boolean;
  align?: 'start' | 'center';
  /** Room on the left for the qualification bar. */
  inset?: boolean;
}) {
  const Tag = header ? 'th' : 'td';
  return (
    <Tag
      scope={header ? 'col' : undefined}
      style={{
        width: `${flex * 7.6}%`,
        padding: inset ? '6px 2px 6px 8px' : '6px 2px',
        textAlign: align,
        verticalAlign: 'middle',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        {leading !== undefined && (
          <span style={{ flex: 'none', width: LOGO, height: LOGO, display: 'inline-flex' }}>
            {leading}
          </span>
        )}
        <GVText text={text} color={color} fontSize={11} maxLines={3} textAlign={align} />
      </span>
    </Tag>
  );
}

/** A club's logo: its own picture, else the football. */
export function clubLogo(path: string | null | undefined) {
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

function rowColors(
  entry: TeamStandingEntry,
  index: number,
  dark: boolean,
  first: string | null,
  second: string | null,
): { background: Color; text: Color } {
  const id = entry.competitorId ?? null;
  if (id === first) return { background: AppColors.accentUnderText, text: AppColors.white };
  if (id === second) {
    return dark
      ? { background: AppColors.white, text: AppColors.darkBlue }
      : { background: AppColors.darkBlue, text: AppColors.white };
  }
  const odd = index % 2 === 1;
  const background = dark
    ? odd
      ? AppColors.darkBlue
      : 0x8cb4b4b4
    : odd
      ? LIGHT_ALTERNATE
      : AppColors.white;
  return { background, text: standingText(dark) };
}

function markOf(entry: TeamStandingEntry, severalGroups: boolean, thirdQualifies: boolean) {
  if (severalGroups && (entry.rank === 1 || entry.rank === 2)) return QUALIFIED_GREEN;
  if (thirdQualifies && entry.rank === 3) return BEST_THIRD_ORANGE;
  return null;
}

/** The table of one group, in the server's order. */
export function StandingTable({
  entries,
  firstHighlight = null,
  secondHighlight = null,
  severalGroups,
  thirdQualifies,
}: StandingTableProps) {
  const dark = useDarkMode();
  const navigation = useNavigation();
  const open = (entry: TeamStandingEntry) => {
    const id = entry.competitorId ?? '';
    if (id === '') return;
    const event = MatchEvent.fromJson({
      home_competitor_id: id,
      home_competitor: {
        competitor_id: id,
        name: entry.competitor?.name ?? null,
        competitor_img_path: entry.competitor?.competitorImgPath ?? null,
      },
    });
    AppNavigationExtension.pushTeamScreen(navigation, new TeamScreenArguments(event, true));
  };
  const table: CSSProperties = { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' };
  return (
    <table style={table}>
      <thead>
        <tr style={{ background: cssColor(HEADER_ROW), borderBottom: '1px solid #ccc' }}>
          <Cell header text="POS" flex={POS_FLEX} inset />
          <Cell header text="Teams" flex={TEAMS_FLEX} leading={null} />
          {COLUMNS.map((c) => (
            <Cell header key={c} text={c} flex={1} />
          ))}
        </tr>
      </thead>
      <tbody>
        {entries.map((entry, index) => {
          const colors = rowColors(entry, index, dark, firstHighlight, secondHighlight);
          const mark = markOf(entry, severalGroups, thirdQualifies);
          const white = colors.text === AppColors.white;
          const tappable = (entry.competitorId ?? '') !== '';
          const name = entry.competitor?.name ?? '';
          return (
            <tr
              key={`${entry.competitorId ?? ''}-${index}`}
              data-mark={
                mark === null ? undefined : mark === QUALIFIED_GREEN ? 'through' : 'best-third'
              }
              onClick={tappable ? () => open(entry) : undefined}
              style={{
                background: cssColor(colors.background),
                borderBottom: `1px solid ${cssColor(ROW_DIVIDER)}`,
                boxShadow: mark === null ? undefined : `inset 4px 0 0 ${cssColor(mark)}`,
                cursor: tappable ? 'pointer' : undefined,
              }}
            >
              <Cell text={String(entry.rank)} flex={POS_FLEX} color={colors.text} inset />
              <Cell
                text={name}
                flex={TEAMS_FLEX}
                color={colors.text}
                leading={
                  tappable ? (
                    <button
                      type="button"
                      aria-label={`Open ${name || 'team'}`}
                      onClick={(e) => {
                        e.stopPropagation();
                        open(entry);
                      }}
                      className="gv-icon-button"
                      style={{
                        border: 'none',
                        background: 'transparent',
                        padding: 0,
                        cursor: 'pointer',
                        display: 'inline-flex',
                      }}
                    >
                      {clubLogo(entry.competitor?.competitorImgPath)}
                    </button>
                  ) : (
                    clubLogo(entry.competitor?.competitorImgPath)
                  )
                }
              />
              {[
                entry.played,
                entry.win,
                entry.draw,
                entry.loss,
                entry.goalsFor,
                entry.goalsAgainst,
                entry.goalsDiff,
              ].map((value, i) => (
                <Cell key={i} text={String(value)} flex={1} color={colors.text} />
              ))}
              <Cell
                text={String(entry.points)}
                flex={1}
                color={white ? AppColors.white : accentText(dark)}
              />
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}
