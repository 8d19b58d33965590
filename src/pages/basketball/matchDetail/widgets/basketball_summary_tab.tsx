import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballPointsByQuarter } from '@/models/basketball/basketball_points_by_quarter';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { BasketballMatchData } from '@/services/basketball/basketball_match_data';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import {
  BasketballNavigation,
  useBasketballNavigationContext,
} from '@/pages/basketball/basketball_navigation';
import { BasketballTeamCrest } from '@/pages/basketball/widgets/basketball_team_crest';
import { BasketballTeamLink } from '@/pages/basketball/widgets/basketball_team_link';
import { matchInfoRows, resolveWinner } from '../basketball_match_info';
import { sortedPeriods } from '../basketball_period_labels';
import { CardHeader, TabCard } from './basketball_tab_parts';

const LINE = `1px solid ${cssColor(0x1f273579)}`;

/** A team's crest and name, opening its page when it has an id. */
function TeamCell({ team, lines = 2 }: { team: BasketballTeam; lines?: number }) {
  const context = useBasketballNavigationContext();
  const content = (
    <>
      <BasketballTeamCrest team={team} size={24} radius={4} />
      <GVText
        text={team.name}
        color={AppColors.darkBlue}
        fontSize={12}
        maxLines={lines}
        textAlign="start"
      />
    </>
  );
  return (
    <BasketballTeamLink
      team={team}
      gap={8}
      onOpen={(shown) => BasketballNavigation.openTeam(context, shown)}
    >
      {content}
    </BasketballTeamLink>
  );
}

const cell = (width: number) =>
  ({ width, flex: 'none', display: 'flex', justifyContent: 'center' }) as const;

function ScoreGrid({
  summary,
  quarters,
}: {
  summary: BasketballMatchSummary;
  quarters: BasketballPointsByQuarter | null;
}) {
  const periods = sortedPeriods(quarters?.periods ?? []);
  const headText = (text: string) => (
    <GVText text={text} color={AppColors.white} fontFamily={GVFontFamily.bebas} fontSize={14} />
  );
  const side = (team: BasketballTeam, home: boolean) => (
    <div
      role="row"
      style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', borderTop: LINE }}
    >
      <div role="rowheader" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <TeamCell team={team} />
      </div>
      {periods.map((period, i) => (
        <span role="cell" key={i} style={cell(30)}>
          <GVText
            text={String((home ? period.homePoints : period.awayPoints) ?? '-')}
            color={AppColors.darkBlue}
            fontSize={12}
            fontWeight={500}
          />
        </span>
      ))}
      <span role="cell" style={cell(54)}>
        <GVText
          text={String((home ? summary.homeScore : summary.awayScore) ?? '-')}
          color={AppColors.darkBlue}
          fontFamily={GVFontFamily.bebas}
          fontSize={18}
        />
      </span>
    </div>
  );
  return (
    <TabCard>
      <div role="table" aria-label="Score by period">
        <div
          role="row"
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '6px 10px',
            background: cssColor(AppColors.accentUnderText),
          }}
        >
          <span role="columnheader" style={{ flex: 1 }}>
            <GVText
              text="TEAMS"
              color={AppColors.white}
              fontFamily={GVFontFamily.bebas}
              fontSize={14}
              textAlign="start"
            />
          </span>
          {periods.map((period, i) => (
            <span role="columnheader" key={i} style={cell(30)}>
              {headText(period.isOvertime ? 'OT' : String(period.periodNumber))}
            </span>
          ))}
          <span role="columnheader" style={cell(54)}>
            {headText('POINTS')}
          </span>
        </div>
        {side(summary.homeTeam, true)}
        {side(summary.awayTeam, false)}
      </div>
    </TabCard>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: '9px 12px',
        borderBottom: LINE,
      }}
    >
      <dt style={{ flex: 4, margin: 0 }}>
        <GVText
          text={label}
          color={AppColors.secondaryText}
          fontSize={12}
          maxLines={2}
          textAlign="left"
        />
      </dt>
      <dd style={{ flex: 5, margin: 0 }}>
        <GVText
          text={value}
          color={AppColors.darkBlue}
          fontSize={12}
          maxLines={2}
          textAlign="right"
        />
      </dd>
    </div>
  );
}

/** The SUMMARY tab: the score grid, the match info and the winner. */
export function BasketballSummaryTab({
  summary,
  competitionName,
}: {
  summary: BasketballMatchSummary;
  competitionName: string;
}) {
  const dark = useDarkMode();
  // The per-period points are a bonus: while they load or when they fail, the grid has none.
  const [request] = useTabRequest(() =>
    summary.matchId === ''
      ? Promise.resolve(null)
      : BasketballMatchData.pointsByQuarter(summary.matchId),
  );
  const quarters = request.status === 'done' ? request.value : null;
  const winner = resolveWinner(summary);
  return (
    <div
      style={{
        padding: '4px 0 16px',
        background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
      }}
    >
      <ScoreGrid summary={summary} quarters={quarters} />
      <TabCard>
        <CardHeader title="MATCH INFO" />
        <dl style={{ margin: 0 }}>
          {matchInfoRows(summary, competitionName).map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} />
          ))}
        </dl>
      </TabCard>
      {winner && (
        <TabCard>
          <CardHeader title="WINNER" />
          <div style={{ display: 'flex', padding: '10px 12px' }}>
            <TeamCell team={winner} lines={1} />
          </div>
        </TabCard>
      )}
    </div>
  );
}
