import type { ReactNode } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { summaryFromRawJson } from '@/models/basketball/basketball_summary_mapping';
import type { MatchEvent } from '@/models/football/match_event';
import { SportId } from '@/models/sports/sport_ids';
import { BasketballMatchCard } from '@/pages/basketball/widgets/basketball_match_card';
import { EventType } from '@/pages/football/bloc/football_event';
import { LiveMatchEventCard } from '@/pages/football/cards/live_match_event_card';
import { MatchEventCard } from '@/pages/football/cards/match_event_card';
import { isHeaderMatchFinished, isMatchLive } from '@/pages/football/competition/cup_sections';
import { AppColors, cssColor, withAlpha } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { AppRoutes } from '@/utils/navigation/app_routes';
import { useNavigation } from '@/utils/navigation/navigation';
import { BasketballMatchDetailExtra } from '@/utils/navigation/route_extras';
import { GVFontFamily } from '@/utils/widgets/gv_font_family';
import { GVText } from '@/utils/widgets/gv_text';

/** One match of a football-card competition: the live card while in play, else the plain one. */
export function MatchEventCardTile({ match }: { match: MatchEvent }) {
  const dark = useDarkMode();
  const id = match.sport_event_id ?? '';
  const notFinished = !isHeaderMatchFinished(match);
  // The cards open the match page themselves on a tap anywhere on their row.
  return isMatchLive(match) ? (
    <LiveMatchEventCard
      key={`comp_live_${id}`}
      match={match}
      eventType={EventType.live}
      showFavorite={notFinished}
      showDivider={!dark}
      token={String(AppPreference.get(PreferenceKey.token, NO_TOKEN))}
    />
  ) : (
    <MatchEventCard
      key={`comp_match_${id}`}
      match={match}
      showFavorite={notFinished}
      showDivider={!dark}
    />
  );
}

export interface BasketballFixtureTileProps {
  raw: Readonly<Record<string, unknown>> | undefined;
  competitionName: string;
  seasonId: string;
}

/** A basketball match of the list; nothing when it cannot be read as a game. */
export function BasketballFixtureTile({
  raw,
  competitionName,
  seasonId,
}: BasketballFixtureTileProps) {
  const dark = useDarkMode();
  const navigation = useNavigation();
  let summary;
  try {
    summary = summaryFromRawJson(raw ?? {}, { competitionName, seasonId });
  } catch {
    summary = null;
  }
  if (!summary) return null;
  const shown = summary;
  return (
    <BasketballMatchCard
      key={`comp_bb_${shown.matchId}`}
      match={shown}
      showStar
      showArrow
      showDivider={!dark}
      onTap={() =>
        void navigation.push(
          AppRoutes.sportMatchDetailPath(SportId.basketball, shown.matchId),
          new BasketballMatchDetailExtra(shown, competitionName),
        )
      }
    />
  );
}

function SectionIcon({ knockout }: { knockout: boolean }) {
  const colour = cssColor(AppColors.accent);
  return knockout ? (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={colour}
        d="M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94A5.01 5.01 0 0 0 11 15.9V19H7v2h10v-2h-4v-3.1a5.01 5.01 0 0 0 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1zM9 5h6v6c0 1.65-1.35 3-3 3s-3-1.35-3-3V5z"
      />
    </svg>
  ) : (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        fill={colour}
        d="M4 5a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zm9 0a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1h-5a1 1 0 0 1-1-1zM4 14a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1zm9 0a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v5a1 1 0 0 1-1 1h-5a1 1 0 0 1-1-1z"
      />
    </svg>
  );
}

/** The title of a group, a knock-out round or the remaining fixtures. */
export function SectionHeader({ title, knockout }: { title: string; knockout: boolean }) {
  const dark = useDarkMode();
  return (
    <div
      role="heading"
      aria-level={3}
      style={{
        margin: '12px 12px 2px',
        padding: '7px 10px',
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: cssColor(dark ? withAlpha(AppColors.accent, 69) : 0x0d000000),
      }}
    >
      <SectionIcon knockout={knockout} />
      <GVText
        text={title}
        fontSize={13}
        fontWeight={700}
        maxLines={1}
        textAlign="left"
        fontFamily={GVFontFamily.nexa}
        color={dark ? AppColors.white : 0xde000000}
      />
    </div>
  );
}

/** A row of the list with the list's side margins. */
export function FixtureRow({ children }: { children: ReactNode }) {
  return <div style={{ margin: '2px 12px' }}>{children}</div>;
}
