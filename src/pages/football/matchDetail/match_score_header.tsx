/*
 * Draws the two teams around a score and a status line, from a state seeded by the match and then
 * overwritten by socket updates. The mount effect opens the socket and subscribes only for a live
 * match with an id and a stored token; otherwise the seeded values stay. Score and status arrive
 * through separate callbacks that write separate fields of the same state. Each render derives the
 * score text, the status label and the choice between running clock and plain text from that
 * state.
 */
import { useState } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import type { MatchEvent } from '@/models/football/match_event';
import type { MatchStatus } from '@/models/football/match_status';
import { isInPlay, matchStatusFromJson, statusTitle } from '@/models/football/match_status';
import { useLiveMatchUpdates } from '@/services/websocket/live_match_update_mixin';
import { LiveMatchTimerWidget } from '@/services/websocket/widgets/live_match_timer_widget';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { formatDate } from '@/utils/extension/date_extension';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { TeamLogoWidget } from '@/widgets/logos/team_logo_widget';
import { isLiveMatch } from './bloc/match_rules';

/**
 * The part of the match that the socket can change; names, crests and start time are read from the
 * match itself.
 */
interface LiveScore {
  home: number | null;
  away: number | null;
  status: MatchStatus | null;
}

export interface MatchScoreHeaderProps {
  match: MatchEvent;
  onHomeTap: () => void;
  onAwayTap: () => void;
}

/**
 * NO_TOKEN is also the default for a missing preference, so an absent, empty or non-string value
 * ends as null and callers test for that alone.
 */
function storedToken(): string | null {
  const token = AppPreference.get(PreferenceKey.token, NO_TOKEN);
  return typeof token === 'string' && token !== NO_TOKEN && token !== '' ? token : null;
}

/**
 * The score header of the match page: both teams, the score, the status and the clock, kept
 * current from the live socket for its match, which it subscribes as a live card does.
 */
export function MatchScoreHeader({ match, onHomeTap, onAwayTap }: MatchScoreHeaderProps) {
  // The empty string marks a match without an id: it rules out both the subscription and the
  // running clock below.
  const id = match.sport_event_id ?? '';
  const dark = useDarkMode();
  // Read on the first render only; a later match prop with another score does not reset these
  // values.
  const [live, setLive] = useState<LiveScore>({
    home: match.homeScore,
    away: match.awayScore,
    status: match.matchStatus,
  });
  const mixin = useLiveMatchUpdates({
    onScoreUpdate: (update) => {
      // Updates that carry another match's id are ignored, so they cannot overwrite this score.
      if (update.sportEventId !== id) return;
      // Merges into the latest state rather than a captured one, so a score and a status update
      // arriving together do not undo each other.
      setLive((now) => ({ ...now, home: update.homeScore, away: update.awayScore }));
    },
    onMatchStatusUpdate: (update) => {
      if (update.sportEventId !== id) return;
      setLive((now) => ({ ...now, status: matchStatusFromJson(update.status) }));
    },
    // The remaining callbacks keep nothing here: a clock tick, for one, causes no state change in
    // this header.
    onClockUpdate: () => undefined,
    onMatchEventUpdate: () => undefined,
    onRedCardUpdate: () => undefined,
    onConnectionStatusChanged: () => undefined,
  });
  useMountEffect(() => {
    const token = storedToken();
    if (id === '' || !isLiveMatch(match) || token === null) return;
    // Subscribing waits for the connection set-up to resolve, so the order of these two calls
    // matters.
    void mixin.initializeLiveUpdates(token).then(() => mixin.subscribeToMatch(id));
    return () => void mixin.unsubscribeFromMatches([id]);
  });

  const text = dark ? AppColors.white : AppColors.darkBlue;
  // Both scores must be known: 0 and 0 reads "0 - 0", since only null counts as missing, while 1
  // and null still reads "VS".
  const started = live.home !== null && live.away !== null;
  const inPlay = live.status !== null && isInPlay(live.status);
  // Serves as the clock's fallback text in play and as the status line otherwise. There,
  // "UPCOMING" gives way to the start time, such as "5 Mar, 18:30", when the match has one.
  const label = live.status === null ? '' : statusTitle(live.status);
  // Shared by both teams so that they keep the same layout. The zero minWidth lets a long name
  // shrink within its half instead of pushing the score aside.
  const side = (name: string, logo: string | null | undefined, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        background: 'transparent',
        border: 'none',
        cursor: 'pointer',
        padding: 4,
      }}
    >
      {/* The crest repeats the name below it. */}
      <span aria-hidden="true">
        <TeamLogoWidget imageUrl={logo} name={name} sport="football" size={48} />
      </span>
      <GVText text={name} color={text} fontSize={13} maxLines={2} />
    </button>
  );
  // The two sides share equally what the fixed 110 px middle column leaves, which keeps the score
  // centred whatever the names' lengths.
  return (
    <section
      aria-label="Score"
      data-testid="match-score-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 8px',
        borderRadius: 12,
        background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
      }}
    >
      {side(match.homeCompetitor?.name ?? '', match.homeCompetitor?.competitorImgPath, onHomeTap)}
      <div style={{ width: 110, flex: 'none', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span data-testid="match-score" aria-live="polite">
          <GVText
            text={started ? `${live.home} - ${live.away}` : 'VS'}
            color={text}
            fontSize={30}
            fontFamily={GVFontFamily.bebas}
          />
        </span>
        {inPlay && id !== '' ? (
          <LiveMatchTimerWidget
            sportEventId={id}
            fallbackText={label}
            style={{
              color: dark ? '#58c67a' : '#1b7a3d',
              fontWeight: 700,
              fontSize: 12,
              textAlign: 'center',
            }}
          />
        ) : (
          <GVText
            text={
              label === 'UPCOMING' && match.startTime
                ? formatDate(match.startTime, 'd MMM, HH:mm')
                : label
            }
            color={text}
            fontSize={11}
          />
        )}
      </div>
      {side(match.awayCompetitor?.name ?? '', match.awayCompetitor?.competitorImgPath, onAwayTap)}
    </section>
  );
}
