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
import { RetryButton } from '@/widgets/panels/list_panels';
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

const TABS = ['OVERVIEW', 'MATCHES', 'STATS'] as const;
const TAB_TAGS = ['overview', 'matches', 'stats'] as const;
export const DETAILS_FAILED_TEXT = 'Player details could not be loaded.';

export interface ShownPlayer {
  player: Player | null;
  id: string;
  name: string | null;
  favorite: boolean;
}

/** Who the page shows: the loaded profile's first player, else the route's player. */
export function shownPlayer(state: PlayerDetailsState, route: Player | null): ShownPlayer {
  const first = state instanceof PlayerDetailsLoaded ? state.playerDetails.firstPlayer : null;
  if (first) {
    return {
      player: first.toPlayer(),
      id: first.playerId,
      name: first.name,
      favorite: first.favorited === true,
    };
  }
  return {
    player: route,
    id: route?.playerId ?? '',
    name: route?.name ?? null,
    favorite: route?.favorited === true,
  };
}

function Centred({ text }: { text: string }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: 24,
      }}
    >
      <CircularProgressIndicator />
      <GVText text={text} color={AppColors.grey} fontSize={12} />
    </div>
  );
}

/** Above the route player's overview when the profile failed: say so and offer to ask again. */
function DetailsFailed({ route }: { route: Player | null }) {
  const bloc = useBloc(PlayerDetailsBloc);
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 12 }}
    >
      <GVText text={DETAILS_FAILED_TEXT} color={AppColors.darkBlue} fontSize={13} />
      <RetryButton
        onRetry={() =>
          bloc.add(new LoadPlayerDetails(route?.playerId ?? '', route?.competitorId ?? ''))
        }
      />
    </div>
  );
}

function TabContent({ index, route }: { index: number; route: Player | null }) {
  const state = useBlocState(useBloc(PlayerDetailsBloc));
  const shown = shownPlayer(state, route);
  if (index === 2) {
    return (
      <BlocProvider
        type={PlayerStatsBloc}
        create={() => {
          const bloc = new PlayerStatsBloc();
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
          bloc.add(new LoadPlayerMatchData(shown.id, 1, false));
          return bloc;
        }}
      >
        <PlayerMatchScreen playerId={shown.id} />
      </BlocProvider>
    );
  }
  if (state instanceof PlayerDetailsLoading) return <Centred text="Loading player overview..." />;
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
  return fallback;
}

function PlayerPageBody({ route }: { route: Player | null }) {
  const state = useBlocState(useBloc(PlayerDetailsBloc));
  const [tab] = useState(() => new ValueNotifier(0));
  const index = useValueListenable(tab);
  // Every switch builds the tab afresh, so MATCHES and STATS load again on each visit.
  const visits = useRef(0);
  const [visit, setVisit] = useState(0);
  const shown = shownPlayer(state, route);
  return (
    <>
      {state instanceof PlayerDetailsLoading ? (
        <div
          style={{
            margin: 12,
            height: 200,
            borderRadius: 12,
            background: '#ffffff',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Centred text="Loading player details..." />
        </div>
      ) : (
        <PlayerCard player={shown.player} />
      )}
      <nav
        aria-label="Player sections"
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          boxShadow: '0 2px 4px rgba(0,0,0,0.1), 0 -2px 4px rgba(0,0,0,0.1)',
        }}
      >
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
      <div
        key={`${index}-${visit}`}
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TabContent index={index} route={route} />
      </div>
    </>
  );
}

function StarAction({ route }: { route: Player | null }) {
  const state = useBlocState(useBloc(PlayerDetailsBloc));
  if (state instanceof PlayerDetailsLoading)
    return <CircularProgressIndicator size={20} strokeWidth={2} color={AppColors.grey} />;
  const shown = shownPlayer(state, route);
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
    if (viewSent.current || id === '') return;
    viewSent.current = true;
    Analytics.track(AnEvent.playerViewed, {
      player_id: id,
      player_name: player?.name ?? '',
      sport: 'football',
    });
  }, [id, player]);

  if (id === '') {
    return (
      <PlaceholderPage title="">
        <div role="status" style={{ padding: 24, textAlign: 'center' }}>
          <GVText text="This player is not available." color={AppColors.grey} fontSize={14} />
        </div>
      </PlaceholderPage>
    );
  }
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
