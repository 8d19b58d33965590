/*
 * Draws the score header of a match and keeps it current from live updates. The match passed in
 * seeds the state; on mount the card subscribes to that match's updates, holds it, and opens the
 * socket if a live match has none. Each update is reduced onto the newest match, and a changed
 * result is rendered again. The status line, score, box look and extra lines are all derived from
 * that current match by the imported rules.
 */
import { useRef, useState } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import type { MatchEvent } from '@/models/football/match_event';
import { LiveMatchHolds } from '@/services/websocket/live_match_holds';
import { LiveMatchManager } from '@/services/websocket/live_match_manager';
import {
  MATCH_HEADER_RULES,
  listenToLiveMatch,
  reduceLiveMatch,
} from '@/services/websocket/live_match_rules';
import { LiveMatchTimerWidget } from '@/services/websocket/widgets/live_match_timer_widget';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { ContainerExtension } from '@/utils/extension/container_extension';
import { DateExtension } from '@/utils/extension/date_extension';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { GVText } from '@/utils/widgets/gv_text';
import { RedCardOverlay } from '@/utils/widgets/red_card_overlay';
import { COMPETITOR_PLACEHOLDER, RoundedImage } from '@/utils/widgets/rounded_image';
import { MatchHeaderFrame } from '@/widgets/match_page/match_header_frame';
import { isLiveMatch } from './bloc/match_rules';
import {
  aggregateLine,
  matchCardBoxLook,
  matchCardFullTimeLine,
  matchCardPenaltyLine,
  matchCardScoreSize,
  matchCardScoreText,
  matchCardStatusLine,
} from './match_card_rules';
import './match_card.css';

/**
 * Gives null for a missing, empty or non-string token as well as for the NO_TOKEN default, so the
 * caller has one case to test before connecting.
 */
function storedToken(): string | null {
  const token = AppPreference.get(PreferenceKey.token, NO_TOKEN);
  return typeof token === 'string' && token !== NO_TOKEN && token !== '' ? token : null;
}

/**
 * The match is read as a starting value: a later one passed to the same mounted card does not
 * replace what is shown.
 */
export interface MatchCardProps {
  match: MatchEvent;
  onHomeTeamTap: () => void;
  onAwayTeamTap: () => void;
}

// The timer takes the look of the status line it stands in.

function side(name: string, image: string, home: boolean, onTap: () => void) {
  // Builds one team's half of the header. An image path that starts with 'http' is fetched, and
  // any other is taken as a bundled asset; the home flag changes nothing but the colour of the
  // name.
  return {
    onTap,
    // A crest that fails to load shows the placeholder crest.
    crest: (
      <RoundedImage
        image={image}
        isAsset={!image.startsWith('http')}
        isSvg={false}
        width={65}
        height={65}
        fit="cover"
      />
    ),
    name: (
      <GVText
        text={name}
        fontSize={12}
        fontWeight={700}
        maxLines={2}
        keepWords
        color={home ? AppColors.accentOnPale : AppColors.darkBlue}
      />
    ),
  };
}

/**
 * The score header of a football match page. It holds its own match's live updates, so it
 * follows the score wherever the page was opened from.
 */
export function MatchCard({ match, onHomeTeamTap, onAwayTeamTap }: MatchCardProps) {
  const dark = useDarkMode();
  const [current, setCurrent] = useState(match);
  // Keeps the match as it was on opening, because the status line and the score size are worked
  // out from both it and the current one.
  const original = useRef(match);
  // The live listener is created once and would otherwise keep seeing the first render's match;
  // through this ref it reads the newest one.
  const latest = useRef(current);
  latest.current = current;

  useMountEffect(() => {
    const id = match.sport_event_id ?? '';
    // Without an id there is nothing to subscribe to or hold, so the card stays a still picture of
    // its match.
    if (id === '') return;
    const live = LiveMatchManager.instance;
    // Subscribes before any connecting below, so the listeners are in place when the first message
    // arrives.
    const subscriptions = listenToLiveMatch(live, id, (update) => {
      const change = reduceLiveMatch(latest.current, update, MATCH_HEADER_RULES);
      // An update that yields no change, or the very same match object, causes no render.
      if (!change || change.match === latest.current) return;
      // Written at once and not left to the next render: if two updates arrive before React
      // renders, say a goal and then a card, the second is reduced onto the first instead of
      // overwriting it.
      latest.current = change.match;
      setCurrent(change.match);
    });
    // Held even when the socket is not opened here, and for a finished match too; the cleanup must
    // release it.
    const hold = LiveMatchHolds.instance.hold(id);
    // Opened at its link, nothing else has the socket open yet.
    const token = storedToken();
    // All three must hold: the match was live when opened, a token is stored, and no connection
    // exists. A match that turns live later does not open the socket from here.
    if (isLiveMatch(match) && token !== null && !live.isConnected) {
      // Connecting waits for initialize to finish. A failure of either step is swallowed, and the
      // card goes on showing the match it has.
      void live
        .initialize(token)
        .then(() => live.connect())
        .catch(() => undefined);
    }
    // Ends what this card started, the subscriptions and the hold. The socket itself is not closed
    // here, since other users of the shared manager may depend on it.
    return () => {
      for (const subscription of subscriptions) subscription.cancel();
      hold.release();
    };
  });

  // The result is either a clock, drawn by the timer widget with a fallback text, or plain text,
  // drawn as it is.
  const line = matchCardStatusLine(current, original.current);
  const look = matchCardBoxLook(current);
  // An empty path counts as missing, as null does, so both give the placeholder crest.
  const image = (path: string | null | undefined) => (path ? path : COMPETITOR_PLACEHOLDER);
  // This line and the two after it are left out of the page when their rule gives nothing to show.
  const fullTime = matchCardFullTimeLine(current);
  const penalties = matchCardPenaltyLine(current);
  const aggregate = aggregateLine(current);
  return (
    <section
      aria-label="Score"
      data-testid="match-card"
      data-match-card={current.sport_event_id ?? ''}
    >
      {ContainerExtension.onContainerCardStyle(
        <MatchHeaderFrame
          sizing="gv-football-header"
          home={side(
            current.homeCompetitor?.name ?? '',
            image(current.homeCompetitor?.competitorImgPath),
            true,
            onHomeTeamTap,
          )}
          away={side(
            current.awayCompetitor?.name ?? '',
            image(current.awayCompetitor?.competitorImgPath),
            false,
            onAwayTeamTap,
          )}
          centre={
            <>
              <span
                data-testid="match-card-status"
                className={`gv-score-header-line${line.kind === 'clock' ? ' gv-score-header-line--clock' : ''}`}
              >
                {line.kind === 'clock' ? (
                  <LiveMatchTimerWidget
                    sportEventId={line.sportEventId}
                    fallbackText={line.fallback}
                  />
                ) : (
                  line.text
                )}
              </span>
              <div className="gv-score-header-box">
                <RedCardOverlay
                  homeRedCards={current.homeRedCards ?? 0}
                  awayRedCards={current.awayRedCards ?? 0}
                  cardWidth={13}
                  cardHeight={20}
                  cardTop={-5}
                  cardSideOffset={-6}
                  countFontSize={10}
                  countTop={-12}
                  countSideOffset={-10}
                  child={ContainerExtension.onGoalContainerStyle(
                    <span
                      data-testid="match-card-score"
                      aria-live="polite"
                      className={`gv-score-header-score${look.text === 'white' ? ' gv-score-header-score--on-fill' : ''}`}
                      style={{ fontSize: matchCardScoreSize(current, original.current) }}
                    >
                      {matchCardScoreText(current)}
                    </span>,
                    look.fill === 'live'
                      ? AppColors.accentUnderText
                      : look.fill === 'finished'
                        ? AppColors.darkBlue
                        : AppColors.white,
                    { borderColor: AppColors.accent },
                  )}
                />
              </div>
              {fullTime && <span className="gv-score-header-full-time">{fullTime}</span>}
              {penalties && <span className="gv-score-header-penalties">{penalties}</span>}
              {current.startTime && (
                <span className="gv-score-header-line gv-score-header-date">
                  {DateExtension.formatDate(current.startTime, 'd MMM yyyy')}
                </span>
              )}
            </>
          }
        />,
        { color: dark ? AppColors.white : 0x73ffffff },
      )}
      {aggregate && (
        <p data-testid="aggregate-line" className="gv-score-header-aggregate">
          {aggregate}
        </p>
      )}
    </section>
  );
}
