import type { ReactNode } from 'react';
import { AppColors, cssColor, withAlpha, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { GVText } from '@/utils/widgets/gv_text';
import { LeagueStandingBloc } from './bloc/league_standing_bloc';
import {
  LeagueStandingError,
  LeagueStandingLoaded,
  LeagueStandingLoading,
} from './bloc/league_standing_state';
import { bestThirdsOf, groupTitle, type BestThirds } from './best_thirds';
import { BestThirdSection } from './best_third_section';
import { standingText } from './standing_colors';
import { BEST_THIRD_MARK, StandingTable, THROUGH_MARK } from './standing_table';
import { StandingsLegend, type LegendEntry } from '@/widgets/standings/standings_legend';
import { RetryButton } from '@/widgets/panels/list_panels';

export interface StandingLeagueTableProps {
  firstHighlight?: string | null;
  secondHighlight?: string | null;
  /** False when the table sits in a page that scrolls by itself. */
  scrollable?: boolean;
}

/** A centred icon and lines; a failed load's panel offers a retry under them. */
export function CentredMessage({
  icon,
  lines,
  onRetry,
}: {
  icon: string;
  lines: readonly string[];
  onRetry?: () => void;
}) {
  const dark = useDarkMode();
  const color: Color = standingText(dark);
  return (
    <div role="status" style={{ display: 'grid', placeItems: 'center', gap: 8, padding: 32 }}>
      <span aria-hidden style={{ fontSize: 40, color: cssColor(AppColors.grey) }}>
        {icon}
      </span>
      {lines.map((line, i) => (
        <GVText key={i} text={line} color={color} fontSize={i === 0 ? 14 : 12} maxLines={3} />
      ))}
      {onRetry && <RetryButton onRetry={onRetry} />}
    </div>
  );
}

function Legend({ thirds }: { thirds: BestThirds }) {
  const entries: LegendEntry[] = [
    { mark: THROUGH_MARK, shape: 'square', label: 'Through to knockouts' },
  ];
  if (thirds.apply) {
    entries.push({
      mark: BEST_THIRD_MARK,
      shape: 'square',
      label: 'Best-third place (as it stands)',
    });
  }
  return <StandingsLegend look="table" layout="wrap" entries={entries} />;
}

/** The standings the nearest standings holder has, group by group, with qualification marks. */
export function StandingLeagueTable({
  firstHighlight = null,
  secondHighlight = null,
  scrollable = true,
}: StandingLeagueTableProps) {
  const bloc = useBloc(LeagueStandingBloc);
  const state = useBlocState(bloc);
  const dark = useDarkMode();
  if (state instanceof LeagueStandingLoading) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
        <CircularProgressIndicator />
      </div>
    );
  }
  if (state instanceof LeagueStandingError) {
    return (
      <CentredMessage
        icon="⚠"
        lines={['No standings data available']}
        onRetry={() => bloc.retry()}
      />
    );
  }
  if (!(state instanceof LeagueStandingLoaded)) return null;
  const groups = state.response.data?.groupedStandings ?? [];
  if (groups.length === 0) {
    return (
      <CentredMessage
        icon="▦"
        lines={[
          'No standings available',
          'This team may not be participating in a league with standings for the selected view.',
        ]}
      />
    );
  }
  const thirds = bestThirdsOf(groups);
  const items: ReactNode[] = [];
  if (thirds.severalGroups) items.push(<Legend key="legend" thirds={thirds} />);
  groups.forEach((group, index) => {
    const title = groupTitle(group, index);
    items.push(
      <section key={`group-${index}`} aria-label={title || undefined} style={{ marginBottom: 12 }}>
        <div style={{ padding: '8px 12px' }}>
          <GVText
            text={title}
            color={standingText(dark)}
            fontSize={13}
            maxLines={3}
            textAlign="start"
          />
        </div>
        <StandingTable
          entries={group.standings}
          firstHighlight={firstHighlight}
          secondHighlight={secondHighlight}
          severalGroups={thirds.severalGroups}
          thirdQualifies={thirds.qualifyingGroups.has(index)}
        />
      </section>,
    );
  });
  if (thirds.apply && thirds.ranking.length > 0) {
    items.push(<BestThirdSection key="thirds" thirds={thirds} />);
  }
  return (
    <div
      style={{
        overflowY: scrollable ? 'auto' : 'visible',
        flex: scrollable ? 1 : undefined,
        minHeight: 0,
        background: dark ? undefined : cssColor(withAlpha(AppColors.white, 0xff)),
      }}
    >
      {items}
    </div>
  );
}
