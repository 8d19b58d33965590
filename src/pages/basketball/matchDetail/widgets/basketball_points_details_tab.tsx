/*
 * Loads a match's points by period and shows one period at a time, picked from a row of tabs. The
 * outer component handles loading, failure and an answer without periods, so the body can rely on
 * at least one period being there. The body sorts the periods, keeps the chosen position as its
 * state and reads both the heading and the two score boxes from that one period. Changing the
 * period therefore sends no request.
 */
import { ListOrdered } from 'lucide-react';
import { useState } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballPointsByQuarter } from '@/models/basketball/basketball_points_by_quarter';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { BasketballMatchData } from '@/services/basketball/basketball_match_data';
import { AppColors } from '@/theme/colors';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { BasketballTeamCrest } from '@/pages/basketball/widgets/basketball_team_crest';
import { periodHeaderLabel, periodLabel, sortedPeriods } from '../basketball_period_labels';
import { SEGMENT_INK, TabEmptyState } from './basketball_tab_parts';
import './basketball_match_tabs.css';

/** The period band's text: the dark blue, white on the dark theme. */
const TRACK_INK = 'var(--gv-basketball-tab-track-ink, #273579)';

/**
 * Null and zero differ: 0 is shown and announced as 0, while null is a dash on screen and, for
 * Miami Heat, is announced as Miami Heat: no points.
 */
function PointBox({
  points,
  home,
  label,
}: {
  points: number | null;
  home: boolean;
  label: string;
}) {
  return (
    <span
      aria-label={`${label}: ${points ?? 'no points'}`}
      className={`gv-basketball-points__box${home ? ' gv-basketball-points__box--home' : ''}`}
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
  // A position in the sorted list, not a period number: with periods 1, 3 and 5, position 1 is the
  // third quarter.
  const [index, setIndex] = useState(0);
  const periods = sortedPeriods(answer.periods);
  // Keeps the position within the list if a later answer is shorter: position 4 with three periods
  // becomes 2. An empty list would give -1 and no period at all, which the assertion on the next
  // line would hide from the type checker, so callers must not pass one.
  const selected = Math.min(Math.max(index, 0), periods.length - 1);
  const period = periods[selected]!;
  // The teams in the answer take precedence, and the summary's fill in for a side the answer
  // leaves out. Crests and spoken labels use the same choice.
  const home = answer.homeTeam ?? summary.homeTeam;
  const away = answer.awayTeam ?? summary.awayTeam;
  return (
    <div className="gv-basketball-points gv-basketball-tabs">
      <div
        role="tablist"
        aria-label="Periods"
        className="gv-basketball-tabs__track gv-basketball-tabs__track--periods"
      >
        {periods.map((p, i) => {
          // Compares with the limited position and not the raw state, so the highlighted tab and
          // the points shown always agree.
          const on = i === selected;
          return (
            <button
              key={`${p.periodNumber}_${i}`}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setIndex(i)}
              className={`gv-basketball-tabs__segment gv-basketball-tabs__segment--period${on ? ' gv-basketball-tabs__segment--on' : ''}`}
            >
              <GVText
                text={periodLabel(p)}
                color={SEGMENT_INK}
                fontFamily={GVFontFamily.bebas}
                fontSize={15}
              />
            </button>
          );
        })}
      </div>
      <div className="gv-basketball-points__title">
        <GVText
          text={`POINTS - ${periodHeaderLabel(period)}`}
          color={TRACK_INK}
          fontSize={12}
          fontWeight={800}
        />
      </div>
      <div role="tabpanel" className="gv-basketball-points__panel">
        <BasketballTeamCrest team={home} size={44} radius={6} />
        <span className="gv-basketball-points__boxes">
          <PointBox points={period.homePoints} home label={home.name} />
          <PointBox points={period.awayPoints} home={false} label={away.name} />
        </span>
        <BasketballTeamCrest team={away} size={44} radius={6} />
      </div>
    </div>
  );
}

/** The POINTS DETAILS tab: each team's points in the period chosen. */
export function BasketballPointsDetailsTab({ summary }: { summary: BasketballMatchSummary }) {
  // Only the match id is needed for the request; the rest of the summary serves as fallback for
  // the teams.
  const [request, refresh] = useTabRequest(() =>
    BasketballMatchData.pointsByQuarter(summary.matchId),
  );
  if (request.status === 'loading') return <LoadingWidget />;
  // The value is examined only after loading and failure are excluded. Both a failure and an empty
  // answer end in the same state, whose retry asks again.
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
