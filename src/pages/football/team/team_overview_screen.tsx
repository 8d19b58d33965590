/*
 * Draws the overview tab from the state of a details bloc that it finds in context and does not
 * create. An error, a pending load and loaded details each have their own view, and only the Retry
 * button sends a load from here. Loaded details are split into sections, with the season scorers
 * sorted and titled by the two exported helpers.
 */
import type {
  CompetitorGoalScorer,
  CompetitorJersey,
  CompetitorSeasonGoalScorers,
} from '@/models/competitor/competitor_details_response';
import type { MatchEvent } from '@/models/football/match_event';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { SectionBand } from '@/utils/widgets/section_band';
import { PlayerScoreWidget } from '@/widgets/player/player_score_widget';
import { MatchEventCard } from '@/pages/football/cards/match_event_card';
import { EntityNewsRail } from '@/pages/news';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import {
  CompetitorDetailsBloc,
  CompetitorDetailsError,
  CompetitorDetailsLoaded,
  LoadCompetitorDetails,
} from './bloc/competitor_details_bloc';
import { _findTeamJersey } from './lineup/half_pitch_layout';
import type { PageTeam } from './team_arguments';
import { TeamFormWidget } from './team_form_widget';
import { TeamLineupSection } from './team_lineup_section';
import './team.css';

function OverviewBand({ title }: { title: string }) {
  return <SectionBand title={title} fontSize={12} fontWeight={700} lightInk={AppColors.black} />;
}

/** Most goals first; equal goals by name. */
export function sortedScorers(scorers: readonly CompetitorGoalScorer[]): CompetitorGoalScorer[] {
  // Sorts a copy, because `sort` reorders in place and the list belongs to the bloc's state. The
  // name comparison runs only when the goal difference is 0: 5 against 2 is settled at once, 2
  // against 2 goes to the names. A missing name compares as empty text and so leads its tie.
  return [...scorers].sort(
    (a, b) => (b.goals ?? 0) - (a.goals ?? 0) || (a.name ?? '').localeCompare(b.name ?? ''),
  );
}

/**
 * Missing, empty and blank names all trim down to an empty string, which drops the dash as well as
 * the name.
 */
export function topScorersTitle(season: CompetitorSeasonGoalScorers): string {
  const name = season.seasonName?.trim() ?? '';
  return name === '' ? '⚽ Top Scorers' : `⚽ Top Scorers — ${name}`;
}

/**
 * The rank follows the sorted position, so scorers level on goals still get different indexes.
 * That index is also part of the key, since a player id may be absent.
 */
function TopScorers({
  season,
  team,
  jersey,
}: {
  season: CompetitorSeasonGoalScorers;
  team: PageTeam;
  jersey: CompetitorJersey | null;
}) {
  return (
    <section>
      <OverviewBand title={topScorersTitle(season)} />
      {sortedScorers(season.goalScorers ?? []).map((scorer, i) => (
        <PlayerScoreWidget
          key={`${scorer.playerId ?? ''}-${i}`}
          goalScorer={scorer}
          index={i}
          competitorId={team.id}
          jersey={jersey}
        />
      ))}
    </section>
  );
}

/**
 * The list takes keyboard focus through `tabIndex`, so it can be scrolled without a mouse. A match
 * without an id is keyed by its position.
 */
function FormStrip({ matches }: { matches: readonly MatchEvent[] }) {
  return (
    <ul aria-label="Recent results" tabIndex={0} className="gv-team-form-strip">
      {matches.map((match, i) => (
        <li key={match.sport_event_id ?? i}>
          <TeamFormWidget match={match} />
        </li>
      ))}
    </ul>
  );
}

/** The OVERVIEW tab: next match, form, the last line-up and the seasons' top scorers. */
export function TeamOverViewScreen({ team }: { team: PageTeam }) {
  const dark = useDarkMode();
  const bloc = useBloc(CompetitorDetailsBloc);
  const state = useBlocState(bloc);
  if (state instanceof CompetitorDetailsError) {
    return (
      <LoadStatePanel
        state="error"
        padding="32px"
        gap={0}
        message={[{ text: `Error: ${state.message}`, tone: 'brand', size: 14, maxLines: 4 }]}
        onRetry={() => bloc.add(new LoadCompetitorDetails(team.id))}
      />
    );
  }
  // Whatever is neither an error nor loaded counts as loading. Past this check `details` can be
  // read from the state.
  if (!(state instanceof CompetitorDetailsLoaded)) {
    return <LoadStatePanel state="loading" padding="32px" />;
  }
  const details = state.details;
  const recent = details.recentMatches ?? [];
  // An empty team id is handed over as null. The jersey is looked up once and shared by all the
  // seasons below.
  const jersey = _findTeamJersey(details.jerseys ?? null, team.id || null);
  // The line-up band and the news rail are there for every loaded team; the other sections appear
  // only when they have data. Seasons without scorers are filtered out before keys are given.
  return (
    <div className="gv-team-overview gv-team-scroll" tabIndex={0}>
      {details.nextEvent && (
        <section>
          <OverviewBand title="Next Match" />
          <div className="gv-team-overview__next">
            <MatchEventCard match={details.nextEvent} showFavorite showDivider={!dark} />
          </div>
        </section>
      )}
      {recent.length > 0 && (
        <section>
          <OverviewBand title="Team Form" />
          <FormStrip matches={recent} />
        </section>
      )}
      <section className="gv-team-overview__lineups">
        <OverviewBand title="Lineups" />
        <TeamLineupSection details={details} competitorId={team.id} />
      </section>
      {(details.seasonGoalScorers ?? [])
        .filter((season) => (season.goalScorers?.length ?? 0) > 0)
        .map((season, i) => (
          <TopScorers key={season.seasonId ?? i} season={season} team={team} jersey={jersey} />
        ))}
      <EntityNewsRail entityId={team.id} title="Latest news" />
    </div>
  );
}
