import { useRef, useState } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import type { MatchEvent } from '@/models/football/match_event';
import { LiveMatchHolds } from '@/services/websocket/live_match_holds';
import { LiveMatchManager } from '@/services/websocket/live_match_manager';
import { LiveMatchTimerWidget } from '@/services/websocket/widgets/live_match_timer_widget';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { ContainerExtension } from '@/utils/extension/container_extension';
import { DateExtension } from '@/utils/extension/date_extension';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { cssFontFamily, GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';
import { RedCardOverlay } from '@/utils/widgets/red_card_overlay';
import { COMPETITOR_PLACEHOLDER, RoundedImage } from '@/utils/widgets/rounded_image';
import { isLiveMatch } from './bloc/match_rules';
import { cardClock, cardRedCard, cardScore, cardStatus } from './match_card_changes';
import {
  aggregateLine,
  matchCardBoxLook,
  matchCardFullTimeLine,
  matchCardPenaltyLine,
  matchCardScoreSize,
  matchCardScoreText,
  matchCardStatusLine,
} from './match_card_rules';

function storedToken(): string | null {
  const token = AppPreference.get(PreferenceKey.token, NO_TOKEN);
  return typeof token === 'string' && token !== NO_TOKEN && token !== '' ? token : null;
}

export interface MatchCardProps {
  match: MatchEvent;
  onHomeTeamTap: () => void;
  onAwayTeamTap: () => void;
}

function Side({
  name,
  image,
  home,
  onTap,
}: {
  name: string;
  image: string;
  home: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      {/* A crest that fails to load shows the placeholder crest. */}
      <RoundedImage
        image={image}
        isAsset={!image.startsWith('http')}
        isSvg={false}
        width={65}
        height={65}
        fit="cover"
      />
      <GVText
        text={name}
        fontSize={12}
        fontWeight={700}
        maxLines={2}
        color={home ? AppColors.accentOnPale : AppColors.darkBlue}
      />
    </button>
  );
}

/**
 * The score header of a football match page. It holds its own match's live updates, so it
 * follows the score wherever the page was opened from.
 */
export function MatchCard({ match, onHomeTeamTap, onAwayTeamTap }: MatchCardProps) {
  const dark = useDarkMode();
  const [current, setCurrent] = useState(match);
  const original = useRef(match);
  const latest = useRef(current);
  latest.current = current;

  useMountEffect(() => {
    const id = match.sport_event_id ?? '';
    if (id === '') return;
    const live = LiveMatchManager.instance;
    const apply = (next: MatchEvent | null) => {
      if (!next) return;
      latest.current = next;
      setCurrent(next);
    };
    const subscriptions = [
      live.scoreUpdates.listen((u) => u.sportEventId === id && apply(cardScore(latest.current, u))),
      live.clockUpdates.listen((u) => u.sportEventId === id && apply(cardClock(latest.current, u))),
      live.matchStatusUpdates.listen(
        (u) => u.sportEventId === id && apply(cardStatus(latest.current, u)),
      ),
      live.redCardUpdates.listen(
        (u) => u.sportEventId === id && apply(cardRedCard(latest.current, u)),
      ),
    ];
    const hold = LiveMatchHolds.instance.hold(id);
    // Opened at its link, nothing else has the socket open yet.
    const token = storedToken();
    if (isLiveMatch(match) && token !== null && !live.isConnected) {
      void live
        .initialize(token)
        .then(() => live.connect())
        .catch(() => undefined);
    }
    return () => {
      for (const subscription of subscriptions) subscription.cancel();
      hold.release();
    };
  });

  const line = matchCardStatusLine(current, original.current);
  const look = matchCardBoxLook(current);
  const lineStyle = {
    color: cssColor(AppColors.darkBlue),
    fontSize: 12,
    fontWeight: 700,
    fontFamily: cssFontFamily(GVFontFamily.nexa.familyName),
    textAlign: 'center' as const,
  };
  const image = (path: string | null | undefined) => (path ? path : COMPETITOR_PLACEHOLDER);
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
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', gap: 10 }}>
          <Side
            name={current.homeCompetitor?.name ?? ''}
            image={image(current.homeCompetitor?.competitorImgPath)}
            home
            onTap={onHomeTeamTap}
          />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              data-testid="match-card-status"
              style={{ ...lineStyle, fontSize: line.kind === 'clock' ? 14 : 12 }}
            >
              {line.kind === 'clock' ? (
                <LiveMatchTimerWidget
                  sportEventId={line.sportEventId}
                  fallbackText={line.fallback}
                  style={{ ...lineStyle, fontSize: 14 }}
                />
              ) : (
                line.text
              )}
            </span>
            <div style={{ marginTop: 10 }}>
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
                    style={{
                      fontFamily: cssFontFamily(GVFontFamily.bebas.familyName),
                      fontWeight: 700,
                      fontSize: matchCardScoreSize(current, original.current),
                      color: cssColor(look.text === 'white' ? AppColors.white : AppColors.darkBlue),
                    }}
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
            {fullTime && (
              <span
                style={{
                  marginTop: 6,
                  padding: '2px 8px',
                  borderRadius: 4,
                  background: cssColor(0xffeeeeee),
                  color: cssColor(AppColors.darkBlue),
                  fontSize: 11,
                  fontWeight: 600,
                }}
              >
                {fullTime}
              </span>
            )}
            {penalties && (
              <span
                style={{
                  marginTop: 4,
                  color: cssColor(AppColors.accentOnPale),
                  fontSize: 11,
                  fontWeight: 500,
                }}
              >
                {penalties}
              </span>
            )}
            {current.startTime && (
              <span style={{ ...lineStyle, marginTop: 10 }}>
                {DateExtension.formatDate(current.startTime, 'd MMM yyyy')}
              </span>
            )}
          </div>
          <Side
            name={current.awayCompetitor?.name ?? ''}
            image={image(current.awayCompetitor?.competitorImgPath)}
            home={false}
            onTap={onAwayTeamTap}
          />
        </div>,
        { color: dark ? AppColors.white : 0x73ffffff },
      )}
      {aggregate && (
        <p
          data-testid="aggregate-line"
          style={{
            margin: '8px 0 0',
            padding: '10px 16px',
            borderRadius: 8,
            textAlign: 'center',
            fontSize: 12,
            fontWeight: 500,
            color: cssColor(AppColors.darkBlue),
            background: cssColor(dark ? AppColors.white : 0x73ffffff),
          }}
        >
          {aggregate}
        </p>
      )}
    </section>
  );
}
