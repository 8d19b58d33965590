import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTeam } from '@/models/basketball/basketball_team';
import type { BasketballTeamFixtures } from '@/models/basketball/basketball_team_models';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { AppColors, type Color } from '@/theme/colors';
import type { TabRequest } from '@/utils/react/use_tab_request';
import { GVText } from '@/utils/widgets/gv_text';
import { MatchRowFrame } from '@/widgets/match_row/match_row_frame';
import './basketball_team_results.css';
import { BasketballNavigation, useBasketballNavigationContext } from '../basketball_navigation';
import {
  EmptyPanel,
  FailurePanel,
  PANEL_ICONS,
  RefreshableList,
} from '../widgets/basketball_page_parts';
import { ACCENT_TEXT } from '../widgets/basketball_match_labels';
import { BasketballMatchCard } from '../widgets/basketball_match_card';
import { BasketballMatchFavouriteStar } from '../widgets/basketball_match_favourite_star';
import { BasketballTeamCrest } from '../widgets/basketball_team_crest';

export const NO_RESULTS_TEXT = 'No recent results for this team.';
export const NO_FIXTURES_TEXT = 'No upcoming fixtures scheduled.';
const FALLBACK_COMPETITION = 'Basketball';

export type Outcome = 'W' | 'L' | 'D';

/** The game's result for `teamId`; null until both scores are known. */
export function resultOutcome(match: BasketballMatchSummary, teamId: string): Outcome | null {
  const { homeScore, awayScore } = match;
  if (homeScore === null || awayScore === null) return null;
  const home = match.homeTeam.id === teamId;
  const [mine, theirs] = home ? [homeScore, awayScore] : [awayScore, homeScore];
  return mine === theirs ? 'D' : mine > theirs ? 'W' : 'L';
}

/** The competition a game is opened with: its own, else the page's, else the sport's name. */
export function openingCompetitionName(
  match: BasketballMatchSummary,
  pageCompetitionName: string | null,
): string {
  const own = match.competitionName ?? '';
  if (own !== '') return own;
  return pageCompetitionName != null && pageCompetitionName !== ''
    ? pageCompetitionName
    : FALLBACK_COMPETITION;
}

interface FixturesTabProps {
  request: TabRequest<BasketballTeamFixtures>;
  onRefresh: () => void;
  competitionName: string | null;
}

function TeamNameButton({
  team,
  color,
  align,
  competitionName,
}: {
  team: BasketballTeam;
  color: Color;
  align: 'left' | 'right';
  competitionName: string | null;
}) {
  const context = useBasketballNavigationContext();
  const text = (
    <GVText
      text={team.name}
      color={color}
      fontSize={13}
      fontWeight={700}
      maxLines={2}
      keepWords
      textAlign={align}
    />
  );
  if (team.id === '') return <span className="gv-basketball-result-row__name">{text}</span>;
  return (
    <button
      type="button"
      aria-label={`Open ${team.name}`}
      onClick={(event) => {
        event.stopPropagation();
        BasketballNavigation.openTeam(context, team, { competitionName });
      }}
      className="gv-basketball-result-row__name"
    >
      {text}
    </button>
  );
}

function CrestTarget({ team }: { team: BasketballTeam }) {
  const context = useBasketballNavigationContext();
  // The name beside it is the keyboard's way to the same page.
  return (
    <span
      onClick={(event) => {
        if (team.id === '') return;
        event.stopPropagation();
        BasketballNavigation.openTeam(context, team);
      }}
      className={`gv-basketball-result-row__crest${team.id === '' ? '' : ' gv-basketball-result-row__crest--linked'}`}
    >
      <BasketballTeamCrest team={team} size={28} radius={4} />
    </span>
  );
}

/** One recent game of the page's team: both sides, the team's result, the star. */
export function ResultRow({
  match,
  teamId,
  competitionName,
}: {
  match: BasketballMatchSummary;
  teamId: string;
  competitionName: string | null;
}) {
  const context = useBasketballNavigationContext();
  const outcome = resultOutcome(match, teamId);
  const open = () =>
    BasketballNavigation.openMatch(context, match, openingCompetitionName(match, competitionName));
  const summary = `${match.homeTeam.name} ${match.scoreText} ${match.awayTeam.name}`;
  return (
    <MatchRowFrame
      data={{ 'data-testid': 'basketball-result-row' }}
      sizing="gv-basketball-result-row"
      onOpen={open}
      // The box shows the letter, else the score the label already reads out.
      openLabel={`Open the game ${summary}${outcome ? ', ' : ''}`}
      home={
        <>
          <TeamNameButton
            team={match.homeTeam}
            color={ACCENT_TEXT}
            align="right"
            competitionName={match.competitionName}
          />
          <CrestTarget team={match.homeTeam} />
        </>
      }
      centre={
        <span
          data-outcome={outcome ?? 'none'}
          aria-hidden={outcome ? undefined : true}
          className={`gv-basketball-result-row__outcome${outcome ? ` gv-basketball-result-row__outcome--${outcome}` : ''}`}
        >
          <GVText
            text={outcome ?? match.scoreText}
            color={AppColors.white}
            fontSize={outcome ? 18 : 16}
            fontWeight={800}
            maxLines={1}
          />
        </span>
      }
      away={
        <>
          <CrestTarget team={match.awayTeam} />
          <TeamNameButton
            team={match.awayTeam}
            color={AppColors.darkBlue}
            align="left"
            competitionName={match.competitionName}
          />
        </>
      }
      trailing={<BasketballMatchFavouriteStar match={match} />}
      showArrow
      showDivider
    />
  );
}

function tabList(
  request: TabRequest<BasketballTeamFixtures>,
  pick: (fixtures: BasketballTeamFixtures) => readonly BasketballMatchSummary[],
) {
  return request.status === 'done' ? pick(request.value) : [];
}

/** RESULTS: the team's recent games, latest first. */
export function ResultsTab({
  request,
  onRefresh,
  competitionName,
  teamId,
}: FixturesTabProps & { teamId: string }) {
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed') return <FailurePanel onRefresh={onRefresh} />;
  const recent = tabList(request, (fixtures) => fixtures.recent);
  if (recent.length === 0)
    return <EmptyPanel icon={PANEL_ICONS.history} text={NO_RESULTS_TEXT} onRefresh={onRefresh} />;
  return (
    <RefreshableList onRefresh={onRefresh} label="Results">
      {recent.map((match, index) => (
        <ResultRow
          key={`${match.matchId}_${index}`}
          match={match}
          teamId={teamId}
          competitionName={competitionName}
        />
      ))}
    </RefreshableList>
  );
}

/** FIXTURES: the team's next games, soonest first. */
export function FixturesTab({ request, onRefresh, competitionName }: FixturesTabProps) {
  const context = useBasketballNavigationContext();
  if (request.status === 'loading') return <LoadingWidget />;
  if (request.status === 'failed') return <FailurePanel onRefresh={onRefresh} />;
  const upcoming = tabList(request, (fixtures) => fixtures.upcoming);
  if (upcoming.length === 0)
    return <EmptyPanel icon={PANEL_ICONS.calendar} text={NO_FIXTURES_TEXT} onRefresh={onRefresh} />;
  return (
    <RefreshableList onRefresh={onRefresh} label="Fixtures">
      {upcoming.map((match, index) => (
        <BasketballMatchCard
          key={`${match.matchId}_${index}`}
          match={match}
          showDivider
          showStar
          showArrow
          onTap={() =>
            BasketballNavigation.openMatch(
              context,
              match,
              openingCompetitionName(match, competitionName),
            )
          }
        />
      ))}
    </RefreshableList>
  );
}
