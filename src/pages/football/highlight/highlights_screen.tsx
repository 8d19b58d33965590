/*
 * Shows a match's highlights with chips that filter them by kind. The state comes from the
 * HighlightBloc in the surrounding provider, and the first load has to be requested by whoever
 * owns that bloc, since this screen only adds live incidents and filter toggles. Updates from the
 * shared LiveMatchManager are narrowed to this match, reshaped by liveEventMap and added as
 * events; the new state then flows back through useBlocState. Without anything to show, a loading,
 * error or waiting panel takes the whole place.
 */
import { useRef } from 'react';
import { HighlightType } from '@/models/football/match_highlight';
import { LiveMatchManager, type MatchEventUpdate } from '@/services/websocket/live_match_manager';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { SubstitutionIcon } from '@/utils/components/substitution_icon';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { GridViewMode } from '@/utils/widgets/grid_view_mode';
import { GVText } from '@/utils/widgets/gv_text';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { SelectableHighlighGridItem } from '@/widgets/grid/selectable_highlight_grid_item';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import {
  AddLiveTimelineEvent,
  HighlightBloc,
  HighlightStatus,
  HighlightTypeToggled,
} from './bloc/highlight_bloc';
import { BALL_ICON, highlightPicture } from './highlight_icon';
import { HighlightRow } from './highlight_row';
import { highlightTypeLabel } from './bloc/highlight_type';
import './highlight.css';

/**
 * The order here is the order of the chips on screen. Kinds missing from this list, such as
 * yellowRedCard, have no chip of their own.
 */
const CHIPS: readonly HighlightType[] = [
  HighlightType.scoreChange,
  HighlightType.cornerKick,
  HighlightType.injury,
  HighlightType.yellowCard,
  HighlightType.redCard,
  HighlightType.offside,
  HighlightType.substitution,
];

/** A live incident in the keys the timeline's state holder reads. */
export function liveEventMap(update: MatchEventUpdate): Record<string, unknown> {
  // The id is the update's time in milliseconds, so two updates stamped with the same millisecond
  // share it. A missing match time becomes 0, and player_timelines is left out altogether, not
  // sent empty, when the update names no players.
  return {
    id: update.timestamp.getTime(),
    timeline_id: update.timelineId,
    type: update.type,
    match_clock: update.matchClock,
    match_time: update.matchTime ?? 0,
    competitor: update.competitor,
    home_score: update.homeScore,
    away_score: update.awayScore,
    timestamp: update.timestamp.toISOString(),
    sport_event_id: update.sportEventId,
    ...(update.playerTimelines.length > 0
      ? {
          player_timelines: update.playerTimelines.map((p) => ({
            id: p.id,
            name: p.name,
            type: p.type,
          })),
        }
      : {}),
  };
}

/**
 * The HIGHLIGHTS tab: a filter of kinds above the match's key moments, kept current by the
 * live incidents of its match. It neither connects nor subscribes the socket.
 */
export function HighlightsScreen({ matchId }: { matchId: string | null }) {
  const bloc = useBloc(HighlightBloc);
  const state = useBlocState(bloc);
  const dark = useDarkMode();
  // Lets the listener see that the screen has gone; a ref is used because changing it causes no
  // render.
  const mounted = useRef(true);

  useMountEffect(() => {
    // Set again on mount because the cleanup below clears it, and a ref outlives an effect that is
    // run a second time.
    mounted.current = true;
    const subscription = LiveMatchManager.instance.matchEventUpdates.listen(
      (update) => {
        // Without a match of its own the tab has nothing to follow.
        if (!matchId || update.sportEventId !== matchId) return;
        // Guards against an update delivered after the cleanup has begun.
        if (!mounted.current) return;
        bloc.add(new AddLiveTimelineEvent(liveEventMap(update), update.sportEventId));
      },
      (error) => {
        console.log(`HighlightScreen: Error listening to match event updates: ${String(error)}`);
      },
    );
    // The manager is shared and outlives this screen, so the subscription must be cancelled here
    // or its listener would keep adding events to the bloc.
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  });

  const hasData = state.allHighlightsData !== null;
  // Empty needs both: no loaded data and no displayed highlight. One live incident on display is
  // therefore enough to leave the panels, even if the first load failed, and loaded data whose
  // filter matches nothing still shows the chips.
  const empty = !hasData && state.displayedHighlights.length === 0;
  if (empty && state.status === HighlightStatus.loading) {
    return <LoadStatePanel state="loading" placement="inline" padding="40px" />;
  }
  if (empty && state.status === HighlightStatus.error) {
    return (
      <LoadStatePanel
        state="error"
        placement="inline"
        padding="40px"
        message={[{ text: 'No data', tone: 'text', size: 12 }]}
      />
    );
  }
  // Reached for any status other than loading and error, so an untouched bloc also shows the
  // waiting text.
  if (empty) {
    const faint = dark ? 0x8affffff : 0xff757575;
    return (
      <LoadStatePanel
        state="empty"
        placement="inline"
        padding="40px"
        icon={<SvgIcon asset={BALL_ICON} width={48} height={48} />}
      >
        <GVText
          text="Waiting for live match events..."
          fontSize={16}
          fontWeight={400}
          maxLines={2}
          color={dark ? 0xb3ffffff : 0xff757575}
        />
        <GVText
          text="Timeline will update automatically during the match"
          fontSize={14}
          fontWeight={400}
          maxLines={2}
          color={faint}
        />
      </LoadStatePanel>
    );
  }

  // The full loading panel has already returned when nothing is displayed, so this is true only
  // while live highlights are on show and the first load is still running. Chip taps are ignored
  // for that time.
  const locked = state.status === HighlightStatus.loading && !hasData;
  // Chooses between the two texts for an empty list: with a chip selected the filter is named as
  // the reason, with none the match itself has no events.
  const filtered = state.selectedTypes.size > 0;
  // A reload keeps the list visible and adds a progress bar above it. The row keys join id and
  // index because ids alone may repeat.
  return (
    <div data-testid="highlights" className="gv-highlights">
      <div role="group" aria-label="Event types" className="gv-highlights__chips">
        {CHIPS.map((type) => (
          <SelectableHighlighGridItem
            key={type}
            title={highlightTypeLabel(type)}
            {...(type === HighlightType.substitution
              ? { icon: <SubstitutionIcon width={23} height={23} /> }
              : { asset: highlightPicture(type) })}
            selected={state.selectedTypes.has(type)}
            mode={GridViewMode.vertical}
            onTap={() => {
              // The chip only reports the tap; its selected look changes once the bloc emits a
              // state with the new selectedTypes.
              if (!locked) bloc.add(new HighlightTypeToggled(type));
            }}
          />
        ))}
      </div>
      <hr className="gv-highlights__rule" />
      <div className="gv-highlights__frame">
        <div className="gv-highlights__card">
          <div className="gv-highlights__timeline">
            <GVText text="Timeline" fontSize={14} />
            {state.status === HighlightStatus.loading && (
              <div role="progressbar" aria-label="Loading" className="gv-linear-progress" />
            )}
            {state.displayedHighlights.length === 0 ? (
              <GVText
                text={
                  filtered
                    ? 'No events found for the selected filters.\nTap event types above to change filters.'
                    : 'No highlight events available for this match.'
                }
                maxLines={4}
                overflow="visible"
              />
            ) : (
              <ul aria-label="Timeline" className="gv-highlights__list">
                {state.displayedHighlights.map((highlight, index) => (
                  <HighlightRow key={`${highlight.id}-${index}`} highlight={highlight} />
                ))}
              </ul>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
