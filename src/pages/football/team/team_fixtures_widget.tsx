/*
 * Shows a club's matches in two groups, upcoming and recent, for one tab of the team page.
 * TeamFixturesWidget creates the bloc and asks for the matches straight away; the body below it
 * watches the bloc's state and draws an error with a retry, a loading panel, an empty message or
 * the cards. A retry sends the same load event to the same bloc, so the panel follows its next
 * state.
 */
import type { MatchEvent } from '@/models/football/match_event';
import { MatchStatus } from '@/models/football/match_status';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { GVText } from '@/utils/widgets/gv_text';
import { MatchEventCard } from '@/pages/football/cards/match_event_card';
import {
  LoadTeamFixtures,
  TeamFixturesBloc,
  TeamFixturesError,
  TeamFixturesLoaded,
} from './bloc/team_fixtures_bloc';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { TabScroll, tabMessage } from './team_panels';

/** A recent match that is over or called off has nothing left to follow. */
export function recentShowsStar(match: MatchEvent): boolean {
  // Any other status keeps the star, including a missing one.
  return match.matchStatus !== MatchStatus.ended && match.matchStatus !== MatchStatus.cancelled;
}

function Header({ text }: { text: string }) {
  const dark = useDarkMode();
  return (
    <h2 className="gv-team-fixtures__header">
      <GVText
        text={text}
        color={dark ? AppColors.white : AppColors.black}
        fontSize={18}
        fontWeight={600}
        textAlign="left"
      />
    </h2>
  );
}

/**
 * The caller decides about the star match by match: upcoming ones all have it, recent ones go by
 * recentShowsStar.
 */
function Cards({
  matches,
  star,
}: {
  matches: readonly MatchEvent[];
  star: (m: MatchEvent) => boolean;
}) {
  const dark = useDarkMode();
  return (
    <div className="gv-team-fixtures__cards">
      {matches.map((match, i) => (
        <MatchEventCard
          key={match.sport_event_id ?? i}
          match={match}
          showFavorite={star(match)}
          showDivider={!dark}
        />
      ))}
    </div>
  );
}

function TeamFixturesBody({ competitorId }: { competitorId: string }) {
  // Needs the BlocProvider that TeamFixturesWidget puts around it.
  const bloc = useBloc(TeamFixturesBloc);
  const state = useBlocState(bloc);
  if (state instanceof TeamFixturesError) {
    return (
      <LoadStatePanel
        state="error"
        message={tabMessage(`Error: ${state.message}`)}
        onRetry={() => bloc.add(new LoadTeamFixtures(competitorId))}
      />
    );
  }
  // Every state that is neither an error nor loaded counts as loading, including the one before
  // the first event is handled.
  if (!(state instanceof TeamFixturesLoaded)) return <LoadStatePanel state="loading" />;
  const upcoming = state.fixtures.upcomingEvents ?? [];
  const recent = state.fixtures.recentEvents ?? [];
  // The empty message needs both lists to be empty; with one filled, only that group and its
  // header are drawn.
  if (upcoming.length === 0 && recent.length === 0) {
    return (
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="74px 24px 24px"
        message={tabMessage('No fixtures available')}
      />
    );
  }
  return (
    <TabScroll label="Team matches">
      <div className="gv-team-fixtures">
        {upcoming.length > 0 && (
          <>
            <Header text="Upcoming Events" />
            <Cards matches={upcoming} star={() => true} />
          </>
        )}
        {recent.length > 0 && (
          <>
            <Header text="Recent Events" />
            <Cards matches={recent} star={recentShowsStar} />
          </>
        )}
      </div>
    </TabScroll>
  );
}

/** The MATCHES tab: the club's upcoming and recent matches, fetched each time it is shown. */
export function TeamFixturesWidget({ competitorId }: { competitorId: string }) {
  return (
    <BlocProvider
      type={TeamFixturesBloc}
      create={() => {
        // The load event is added before the bloc is handed over, so the body does not have to
        // start the first fetch.
        const bloc = new TeamFixturesBloc();
        bloc.add(new LoadTeamFixtures(competitorId));
        return bloc;
      }}
    >
      <TeamFixturesBody competitorId={competitorId} />
    </BlocProvider>
  );
}
