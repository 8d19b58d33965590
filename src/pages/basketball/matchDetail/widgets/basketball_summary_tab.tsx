/*
 * Draws the summary tab of a basketball match from a summary that is already loaded, plus one
 * request for the points per period. The tab component hands the summary and the quarters, or
 * null, to the score grid, which builds its header and both team rows from the same sorted period
 * list so that the columns line up. The match info and the winner are worked out from the summary
 * by helper functions and do not wait for the request. The team cell is shared by the grid and the
 * winner card.
 */
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballPointsByQuarter } from '@/models/basketball/basketball_points_by_quarter';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import { BasketballMatchData } from '@/services/basketball/basketball_match_data';
import { AppColors } from '@/theme/colors';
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
import './basketball_match_tabs.css';

/** A team's crest and name, opening its page when it has an id. */
function TeamCell({ team, lines = 2 }: { team: BasketballTeam; lines?: number }) {
  // Hooks cannot be called in an event handler, so the context is read here during render and
  // captured by the onOpen callback.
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
      onOpen={(shown) => BasketballNavigation.openTeam(context, shown)}
    >
      {content}
    </BasketballTeamLink>
  );
}

/**
 * The head and the rows share these two constants, so a column carries the same classes from top
 * to bottom.
 */
const CELL = 'gv-basketball-summary__cell';
const TOTAL_CELL = 'gv-basketball-summary__cell gv-basketball-summary__cell--total';

/**
 * The number of columns follows the data. With null quarters the period list is empty, leaving
 * just the team and POINTS columns, whose totals come from the summary and not from adding up the
 * periods.
 */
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
  // Builds one row and closes over the periods and the summary. The home flag picks the side for
  // the period cells and for the total, so team and flag must be passed as a matching pair.
  // Missing points show as a dash while a zero is kept, because ?? replaces just null and
  // undefined: 28, null, 0 reads 28, -, 0.
  const side = (team: BasketballTeam, home: boolean) => (
    <div role="row" className="gv-basketball-summary__row">
      <div role="rowheader" className="gv-basketball-summary__team">
        <TeamCell team={team} />
      </div>
      {periods.map((period, i) => (
        <span role="cell" key={i} className={CELL}>
          <GVText
            text={String((home ? period.homePoints : period.awayPoints) ?? '-')}
            color={AppColors.darkBlue}
            fontSize={12}
            fontWeight={500}
          />
        </span>
      ))}
      <span role="cell" className={TOTAL_CELL}>
        <GVText
          text={String((home ? summary.homeScore : summary.awayScore) ?? '-')}
          color={AppColors.darkBlue}
          fontFamily={GVFontFamily.bebas}
          fontSize={18}
        />
      </span>
    </div>
  );
  // An overtime period is headed OT whatever its number, so periods 1 to 4 and one overtime read
  // TEAMS, 1, 2, 3, 4, OT, POINTS. A second overtime would repeat the label, which is why the
  // position serves as the key.
  return (
    <TabCard>
      <div role="table" aria-label="Score by period">
        <div role="row" className="gv-basketball-summary__head">
          <span role="columnheader" className="gv-basketball-summary__teams">
            <GVText
              text="TEAMS"
              color={AppColors.white}
              fontFamily={GVFontFamily.bebas}
              fontSize={14}
              textAlign="start"
            />
          </span>
          {periods.map((period, i) => (
            <span role="columnheader" key={i} className={CELL}>
              {headText(period.isOvertime ? 'OT' : String(period.periodNumber))}
            </span>
          ))}
          <span role="columnheader" className={TOTAL_CELL}>
            {headText('POINTS')}
          </span>
        </div>
        {side(summary.homeTeam, true)}
        {side(summary.awayTeam, false)}
      </div>
    </TabCard>
  );
}

/**
 * Belongs inside a dl element: HTML allows a div there as a wrapper around a dt and dd pair, which
 * keeps label and value together as one row.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="gv-basketball-summary__info">
      <dt className="gv-basketball-summary__label">
        <GVText
          text={label}
          color={AppColors.secondaryText}
          fontSize={12}
          maxLines={2}
          textAlign="left"
        />
      </dt>
      <dd className="gv-basketball-summary__value">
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
  // The per-period points are a bonus: while they load or when they fail, the grid has none.
  const [request] = useTabRequest(() =>
    summary.matchId === ''
      ? Promise.resolve(null)
      : BasketballMatchData.pointsByQuarter(summary.matchId),
  );
  // An empty match id resolves to null without calling the service, so it ends in the same null as
  // loading and failure, and the grid has one case to handle.
  const quarters = request.status === 'done' ? request.value : null;
  // May be empty, in which case the whole WINNER card is left out.
  const winner = resolveWinner(summary);
  // The labels of the info rows double as React keys, so they must be unique within one match.
  return (
    <div className="gv-basketball-summary">
      <ScoreGrid summary={summary} quarters={quarters} />
      <TabCard>
        <CardHeader title="MATCH INFO" />
        <dl className="gv-basketball-summary__info-list">
          {matchInfoRows(summary, competitionName).map(([label, value]) => (
            <InfoRow key={label} label={label} value={value} />
          ))}
        </dl>
      </TabCard>
      {winner && (
        <TabCard>
          <CardHeader title="WINNER" />
          <div className="gv-basketball-summary__winner">
            <TeamCell team={winner} lines={1} />
          </div>
        </TabCard>
      )}
    </div>
  );
}
