/*
 * Builds a football player's page around one PlayerDetailsBloc, created with the page and shared
 * by the follow star, the header card and the overview. The route's player is known at once; when
 * the profile loads, its first player takes over, and after a failure the route's player is shown
 * again. MATCHES and STATS each get a bloc of their own, created together with its first request
 * when the tab is built. Switching tabs changes a key, which throws the old tab away.
 */
import { useEffect, useRef, useState } from 'react';
import type { Player } from '@/models/football/lineup_player';
import { Analytics } from '@/services/analytics/analytics';
import { AnEvent } from '@/services/analytics/an_event';
import { InsiderService } from '@/services/insider_service';
import { AppColors } from '@/theme/colors';
import { useBloc, BlocProvider } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { GVText } from '@/utils/widgets/gv_text';
import { SegmentSelector } from '@/utils/segment_selector';
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';
import {
  LoadPlayerDetails,
  PlayerDetailsBloc,
  PlayerDetailsError,
  PlayerDetailsLoaded,
  PlayerDetailsLoading,
  type PlayerDetailsState,
} from '@/pages/football/player_details/bloc/player_details_bloc';
import { LoadPlayerMatchData, PlayerMatchBloc } from './bloc/player_match_bloc';
import { LoadPlayerStatsData, PlayerStatsBloc } from './bloc/player_stats_bloc';
import { PlayerCard } from './player_card';
import { PlayerFavoriteStar } from './player_favorite_star';
import { PlayerMatchScreen } from './player_match_screen';
import { PlayerOverviewScreen } from './player_overview_screen';
import { PlayerStatusScreen } from './player_status_screen';
import './player.css';

/**
 * Both lists go by the same index: 0 is the overview, 1 the matches and 2 the stats. TabContent
 * compares against these numbers, so a change of order has to be made in all three places.
 */
const TABS = ['OVERVIEW', 'MATCHES', 'STATS'] as const;
const TAB_TAGS = ['overview', 'matches', 'stats'] as const;
export const DETAILS_FAILED_TEXT = 'Player details could not be loaded.';

/**
 * The player together with the id, name and follow flag that go with it, all taken from the same
 * source so that the star and the card cannot describe different players.
 */
export interface ShownPlayer {
  player: Player | null;
  id: string;
  name: string | null;
  favorite: boolean;
}

/** Who the page shows: the loaded profile's first player, else the route's player. */
export function shownPlayer(state: PlayerDetailsState, route: Player | null): ShownPlayer {
  // A loaded profile with no first player counts as no profile, and the route's player is used.
  const first = state instanceof PlayerDetailsLoaded ? state.playerDetails.firstPlayer : null;
  if (first) {
    return {
      player: first.toPlayer(),
      id: first.playerId,
      name: first.name,
      favorite: first.favorited === true,
    };
  }
  // The id is an empty string, not null, when there is no route player, and an unknown follow flag
  // counts as not followed.
  return {
    player: route,
    id: route?.playerId ?? '',
    name: route?.name ?? null,
    favorite: route?.favorited === true,
  };
}

/** The ring with what it waits for under it, in the grey of both themes. */
function Waiting({ text }: { text: string }) {
  return (
    <LoadStatePanel state="loading" placement="inline" gap={12}>
      <GVText text={text} color={AppColors.grey} fontSize={12} />
    </LoadStatePanel>
  );
}

/** Above the route player's overview when the profile failed: say so and offer to ask again. */
function DetailsFailed({ route }: { route: Player | null }) {
  // This bloc is the one the whole page listens to, so a successful retry refreshes the card and
  // the star as well as the overview. The request uses the route's ids, since a failed load has
  // left no profile to take them from.
  const bloc = useBloc(PlayerDetailsBloc);
  return (
    <LoadStatePanel
      state="error"
      placement="inline"
      padding="12px"
      gap={0}
      message={[{ text: DETAILS_FAILED_TEXT, tone: 'fixedBrand', size: 13 }]}
      onRetry={() =>
        bloc.add(new LoadPlayerDetails(route?.playerId ?? '', route?.competitorId ?? ''))
      }
    />
  );
}

function TabContent({ index, route }: { index: number; route: Player | null }) {
  const state = useBlocState(useBloc(PlayerDetailsBloc));
  const shown = shownPlayer(state, route);
  // These two tabs are chosen before the profile's state is looked at, so they can load and show
  // their own data while the profile is still loading or after it has failed.
  if (index === 2) {
    return (
      <BlocProvider
        type={PlayerStatsBloc}
        create={() => {
          const bloc = new PlayerStatsBloc();
          // The request is queued before the provider's children are built, so the tab itself does
          // not have to start the load.
          bloc.add(new LoadPlayerStatsData(shown.id));
          return bloc;
        }}
      >
        <PlayerStatusScreen playerId={shown.id} />
      </BlocProvider>
    );
  }
  if (index === 1) {
    return (
      <BlocProvider
        type={PlayerMatchBloc}
        create={() => {
          const bloc = new PlayerMatchBloc();
          // Starts from page 1; the screen asks for later pages itself as the reader scrolls.
          bloc.add(new LoadPlayerMatchData(shown.id, 1, false));
          return bloc;
        }}
      >
        <PlayerMatchScreen playerId={shown.id} />
      </BlocProvider>
    );
  }
  if (state instanceof PlayerDetailsLoading) return <Waiting text="Loading player overview..." />;
  if (state instanceof PlayerDetailsLoaded) {
    const details = state.playerDetails;
    return (
      <PlayerOverviewScreen
        playerId={shown.id}
        player={shown.player}
        detail={details.firstPlayer}
        seasonStats={details.safeSeasonStats}
        clubHistory={details.clubHistory ?? []}
      />
    );
  }
  // The overview without a profile: the detail boxes read "N/A" and the league and club sections
  // are missing, but the news still gets the route player's id.
  const fallback = (
    <PlayerOverviewScreen
      playerId={shown.id}
      player={route}
      detail={null}
      seasonStats={[]}
      clubHistory={[]}
    />
  );
  if (state instanceof PlayerDetailsError) {
    return (
      <>
        <DetailsFailed route={route} />
        {fallback}
      </>
    );
  }
  // Reached by a state that is neither loading, loaded nor failed, which gets the plain route
  // version.
  return fallback;
}

function PlayerPageBody({ route }: { route: Player | null }) {
  const state = useBlocState(useBloc(PlayerDetailsBloc));
  // The lazy initialiser makes the notifier once, so the selector and the index read below share
  // the same object across renders.
  const [tab] = useState(() => new ValueNotifier(0));
  const index = useValueListenable(tab);
  // Every switch builds the tab afresh, so MATCHES and STATS load again on each visit.
  const visits = useRef(0);
  // Part of the tab's key: a change from '0-0' to '1-1' makes React drop the old tab and mount a
  // new one. Because the count goes up on each change, a return to the first tab gives '0-2', not
  // the earlier '0-0'.
  const [visit, setVisit] = useState(0);
  const shown = shownPlayer(state, route);
  return (
    <>
      {state instanceof PlayerDetailsLoading ? (
        <div className="gv-player-card-waiting">
          <Waiting text="Loading player details..." />
        </div>
      ) : (
        <PlayerCard player={shown.player} />
      )}
      <nav aria-label="Player sections" className="gv-player-tabs">
        <SegmentSelector
          labels={TABS}
          selection={tab}
          selectedColor={AppColors.accentUnderText}
          unselectedColor={AppColors.white}
          selectedTextColor={AppColors.white}
          unselectedTextColor={AppColors.darkBlue}
          fontSize={18}
          fontWeight={800}
          fontFamily="bebas"
          horizontalPadding={12}
          onChanged={(i) => {
            InsiderService.tagPlayerTab(TAB_TAGS[i] ?? 'overview');
            visits.current += 1;
            setVisit(visits.current);
          }}
        />
      </nav>
      <div key={`${index}-${visit}`} className="gv-player-tab">
        <TabContent index={index} route={route} />
      </div>
    </>
  );
}

function StarAction({ route }: { route: Player | null }) {
  const state = useBlocState(useBloc(PlayerDetailsBloc));
  // The ring stands in until the outcome is known, so the star is not first built from the route's
  // follow flag and then handed another one from the profile.
  if (state instanceof PlayerDetailsLoading)
    return <CircularProgressIndicator size={20} strokeWidth={2} color={AppColors.grey} />;
  const shown = shownPlayer(state, route);
  // After a failed load the star still works with the route's id, name and flag, but tagInsider is
  // true for a loaded profile alone.
  return (
    <PlayerFavoriteStar
      id={shown.id}
      name={shown.name}
      fromData={shown.favorite}
      tagInsider={state instanceof PlayerDetailsLoaded}
    />
  );
}

/** A football player's page: the header card, the follow star and three tabs. */
export function PlayerScreen({ player }: { player: Player | null }) {
  const id = player?.playerId ?? '';
  InsiderService.tagPlayer(player?.playerId ?? undefined, player?.name ?? undefined);
  const viewSent = useRef(false);
  useEffect(() => {
    // Sends the view once per mount. The ref is needed because the effect runs again whenever the
    // player object changes, even if the id is the same, and an empty id does not use up the one
    // send.
    if (viewSent.current || id === '') return;
    viewSent.current = true;
    Analytics.track(AnEvent.playerViewed, {
      player_id: id,
      player_name: player?.name ?? '',
      sport: 'football',
    });
  }, [id, player]);

  // Comes after the hooks so that their order stays the same whether or not there is a player.
  // Without an id nothing is requested, as the details bloc is created further down.
  if (id === '') {
    return (
      <PlaceholderPage title="">
        <LoadStatePanel state="empty" placement="inline">
          <GVText text="This player is not available." color={AppColors.grey} fontSize={14} />
        </LoadStatePanel>
      </PlaceholderPage>
    );
  }
  // The provider encloses the whole placeholder page, not just its body, because the star sits in
  // the page's actions and needs the same bloc.
  return (
    <BlocProvider
      type={PlayerDetailsBloc}
      create={() => {
        const bloc = new PlayerDetailsBloc();
        bloc.add(new LoadPlayerDetails(id, player?.competitorId ?? ''));
        return bloc;
      }}
    >
      <PlaceholderPage title="" actions={[<StarAction key="star" route={player} />]}>
        <PlayerPageBody route={player} />
      </PlaceholderPage>
    </BlocProvider>
  );
}
