import { ListOrdered } from 'lucide-react';
import { useState } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballPointsByQuarter } from '@/models/basketball/basketball_points_by_quarter';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballMatchData } from '@/services/basketball/basketball_match_data';
import { AppColors, cssColor, type Color } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { BasketballTeamCrest } from '@/pages/basketball/widgets/basketball_team_crest';
import { periodHeaderLabel, periodLabel, sortedPeriods } from '../basketball_period_labels';
import { TabEmptyState } from './basketball_tab_parts';

function PointBox({
  points,
  color,
  label,
}: {
  points: number | null;
  color: Color;
  label: string;
}) {
  return (
    <span
      aria-label={`${label}: ${points ?? 'no points'}`}
      style={{
        minWidth: 56,
        padding: '8px 10px',
        background: cssColor(color),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <GVText
        text={points === null ? '-' : String(points)}
        color={AppColors.white}
        fontFamily={GVFontFamily.bebas}
        fontSize={26}
      />
    </span>
  );
}

function PointsBody({
  summary,
  answer,
}: {
  summary: BasketballMatchSummary;
  answer: BasketballPointsByQuarter;
}) {
  const dark = useDarkMode();
  const [index, setIndex] = useState(0);
  const periods = sortedPeriods(answer.periods);
  const selected = Math.min(Math.max(index, 0), periods.length - 1);
  const period = periods[selected]!;
  const home = answer.homeTeam ?? summary.homeTeam;
  const away = answer.awayTeam ?? summary.awayTeam;
  return (
    <div style={{ padding: '12px 0' }}>
      <div
        role="tablist"
        aria-label="Periods"
        style={{
          margin: '0 12px',
          display: 'flex',
          gap: 4,
          overflowX: 'auto',
          padding: 4,
          borderRadius: 20,
          background: cssColor(dark ? 0x33ffffff : 0x1a273579),
        }}
      >
        {periods.map((p, i) => {
          const on = i === selected;
          return (
            <button
              key={`${p.periodNumber}_${i}`}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setIndex(i)}
              style={{
                flex: 'none',
                padding: '6px 12px',
                borderRadius: 16,
                border: 'none',
                cursor: 'pointer',
                background: on ? cssColor(AppColors.darkBlue) : 'transparent',
              }}
            >
              <GVText
                text={periodLabel(p)}
                color={on || dark ? AppColors.white : AppColors.darkBlue}
                fontFamily={GVFontFamily.bebas}
                fontSize={15}
              />
            </button>
          );
        })}
      </div>
      <div
        style={{
          margin: '12px 0',
          padding: '6px 12px',
          background: cssColor(dark ? 0x33ffffff : 0x1a273579),
        }}
      >
        <GVText
          text={`POINTS - ${periodHeaderLabel(period)}`}
          color={dark ? AppColors.white : AppColors.darkBlue}
          fontSize={12}
          fontWeight={800}
        />
      </div>
      <div
        role="tabpanel"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
      >
        <BasketballTeamCrest team={home} size={44} radius={6} />
        <span style={{ display: 'flex' }}>
          <PointBox
            points={period.homePoints}
            color={AppColors.accentUnderText}
            label={home.name}
          />
          <PointBox points={period.awayPoints} color={AppColors.darkBlue} label={away.name} />
        </span>
        <BasketballTeamCrest team={away} size={44} radius={6} />
      </div>
    </div>
  );
}

/** The POINTS DETAILS tab: each team's points in the period chosen. */
export function BasketballPointsDetailsTab({ summary }: { summary: BasketballMatchSummary }) {
  const [request, refresh] = useTabRequest(() =>
    BasketballMatchData.pointsByQuarter(summary.matchId),
  );
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed' || request.value.isEmpty) {
    return (
      <TabEmptyState
        icon={<ListOrdered size={28} />}
        title="Quarter breakdown not available yet"
        text="The per-quarter scoring appears once the live match feed has synced. Pull down to refresh."
        onRetry={refresh}
      />
    );
  }
  return <PointsBody summary={summary} answer={request.value} />;
}
