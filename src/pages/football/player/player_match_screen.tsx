/*
 * Lists a player's matches by season and asks PlayerMatchBloc for the next page as the reader
 * nears the end. The bloc's state picks what is drawn: a loading panel, the list, or an empty
 * panel that offers a retry after an error. Matches are converted for the shared match card as
 * they are rendered. Paging requests from scrolling and from a list too short to scroll pass
 * through one function, whose refs keep a second request from going out while one is pending.
 */
import { Volleyball } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import type { SportEventSeason } from '@/models/player/player_sport_events_response';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useEndReachedWithoutScroll } from '@/utils/react/use_end_reached_without_scroll';
import { CircularProgressIndicator } from '@/utils/widgets/progress_indicator';
import { GVText } from '@/utils/widgets/gv_text';
import {
  LoadMorePlayerMatchData,
  LoadPlayerMatchData,
  PlayerMatchBloc,
  PlayerMatchError,
  PlayerMatchLoaded,
  PlayerMatchLoading,
} from './bloc/player_match_bloc';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { ClubHistoryWidget, EmptyPanel } from './overview_widgets';
import { MatchEventCard } from '@/pages/football/cards/match_event_card';
import { _convertToMatchEvent, _isMatchFinished } from './player_match_event';
import { formatEventDate } from './player_text';
import './player.css';

const PAGING_PAUSE_MS = 300;
/**
 * Measured in pixels from the end: with 2000 of content in a 600 high list, paging starts at a
 * scrollTop of 1250.
 */
const PAGING_DISTANCE = 150;

/**
 * A group without a season loses its heading but still shows its matches, and the section is then
 * labelled 'Season'. The follow star is offered just for matches that have neither closed nor
 * kicked off.
 */
function SeasonGroup({ group }: { group: SportEventSeason }) {
  const dark = useDarkMode();
  const season = group.season;
  const competition = season?.competition;
  return (
    <section aria-label={competition?.name ?? 'Season'}>
      {season && (
        <div className="gv-player-season-head">
          <ClubHistoryWidget
            logo={competition?.competitionImgPath ?? ''}
            title={`${competition?.name ?? 'Unknown Competition'} ${season.year ?? 'N/A'}`}
            subtitle={competition?.category?.name ?? 'Unknown Category'}
          />
        </div>
      )}
      <hr className="gv-player-rule" />
      {(group.sportEvents ?? []).map((event, i) => (
        <div key={event.sportEventId ?? i}>
          <div className="gv-player-band gv-player-band--day">
            <GVText
              text={formatEventDate(event.startTime)}
              color={dark ? AppColors.white : AppColors.black}
              fontSize={12}
              textAlign="left"
            />
          </div>
          <div className="gv-player-space--5" />
          <div className="gv-player-match">
            <MatchEventCard
              match={_convertToMatchEvent(event)}
              showFavorite={!_isMatchFinished(event)}
              showDivider={!dark}
            />
          </div>
        </div>
      ))}
    </section>
  );
}

/** The list is within the paging distance of its end (or cannot scroll at all). */
const nearEnd = (list: HTMLElement) =>
  list.scrollTop >= list.scrollHeight - list.clientHeight - PAGING_DISTANCE;

/** The MATCHES tab: the player's matches by season, the next page asked for near the end. */
export function PlayerMatchScreen({ playerId }: { playerId: string }) {
  const bloc = useBloc(PlayerMatchBloc);
  const state = useBlocState(bloc);
  const list = useRef<HTMLDivElement>(null);
  // Refs, not state, because a second scroll report can arrive before React renders again and must
  // already see the lock.
  const paging = useRef(false);
  const lastTrigger = useRef<number | null>(null);
  // The number itself is never read; raising it forces a render after the lock has been released.
  const [, redraw] = useState(0);

  // Before the check of a page that leaves the list short, which may ask for the next one.
  useLayoutEffect(() => {
    // A Loaded state releases the lock, even one that has isLoadingMore set; from then on the
    // isLoadingMore test below holds back further requests.
    if (state instanceof PlayerMatchLoaded && paging.current) {
      paging.current = false;
      redraw((n) => n + 1);
    }
  }, [state]);

  /** `pause`: a burst of scroll or wheel reports asks once; a page that came in short asks at once. */
  const _shouldTriggerPagination = (pause: boolean) => {
    const now = Date.now();
    // After a request at 1000 ms, a report at 1200 is dropped and one at 1300 gets through. A call
    // without the pause skips this test but not the ones after it.
    if (pause && lastTrigger.current !== null && now - lastTrigger.current < PAGING_PAUSE_MS)
      return;
    if (paging.current) return;
    // Read from the bloc, not from the rendered state, so a change since the last render counts
    // too.
    const current = bloc.state;
    if (!(current instanceof PlayerMatchLoaded) || !current.hasNext || current.isLoadingMore)
      return;
    // The time and the lock are set before the event is added, so a call made while the bloc
    // handles it is already turned away.
    lastTrigger.current = now;
    paging.current = true;
    bloc.add(new LoadMorePlayerMatchData(playerId));
  };

  const _onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (nearEnd(e.currentTarget)) _shouldTriggerPagination(true);
  };
  // The list bounces at its end: a first page that exactly fills it, or does not reach past
  // the trigger, cannot scroll, yet a drag there still reaches the trigger.
  useEndReachedWithoutScroll(
    list,
    state instanceof PlayerMatchLoaded ? state.response : null,
    nearEnd,
    (by) => _shouldTriggerPagination(by === 'drag'),
  );

  if (state instanceof PlayerMatchLoading) {
    return <LoadStatePanel state="loading" padding="0" />;
  }
  // An error or any other state gives no groups here, and a Loaded response without items counts
  // as an empty list.
  const groups = state instanceof PlayerMatchLoaded ? (state.response.items ?? []) : [];
  // Seasons alone are not enough: groups whose match lists are all empty lead to the empty panel
  // and not to a page of bare headings.
  const hasMatches = groups.some((g) => (g.sportEvents?.length ?? 0) > 0);
  if (state instanceof PlayerMatchLoaded && hasMatches) {
    return (
      <div className="gv-player-matches-frame">
        <div ref={list} className="gv-player-matches" tabIndex={0} onScroll={_onScroll}>
          {groups.map((group, i) => (
            <SeasonGroup key={i} group={group} />
          ))}
          {state.hasNext && <div className="gv-player-space--80" />}
        </div>
        {state.isLoadingMore && (
          <div role="status" className="gv-player-more">
            <CircularProgressIndicator
              size={20}
              strokeWidth={2}
              color={AppColors.accentUnderText}
            />
            <GVText
              text="Loading more matches..."
              color={AppColors.accentUnderText}
              fontSize={14}
              fontWeight={600}
            />
          </div>
        )}
      </div>
    );
  }
  // Both cases share one panel, but the retry appears after an error alone and starts again from
  // page 1.
  if (state instanceof PlayerMatchLoaded || state instanceof PlayerMatchError) {
    return (
      <EmptyPanel
        icon={<Volleyball aria-hidden size={64} color="#757575" />}
        title="No matches available"
        message="Player match history will appear here when available"
        onRetry={
          state instanceof PlayerMatchError
            ? () => bloc.add(new LoadPlayerMatchData(playerId, 1, false))
            : undefined
        }
      />
    );
  }
  return null;
}
