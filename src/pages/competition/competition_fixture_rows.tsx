import type { ReactNode } from 'react';
import { AppPreference } from '@/dataSources/app_preference';
import { NO_TOKEN, PreferenceKey } from '@/dataSources/preference_key';
import { summaryFromRawJson } from '@/models/basketball/basketball_summary_mapping';
import type { MatchEvent } from '@/models/football/match_event';
import {
  BasketballNavigation,
  useBasketballNavigationContext,
  BasketballMatchCard,
} from '@/pages/basketball';
import {
  EventType,
  LiveMatchEventCard,
  MatchEventCard,
  isHeaderMatchFinished,
  isMatchLive,
} from '@/pages/football';
import { useDarkMode } from '@/theme/use_dark_mode';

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
  const context = useBasketballNavigationContext();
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
      onTap={() => BasketballNavigation.openMatch(context, shown, competitionName)}
    />
  );
}

/** A row of the list with the list's side margins. */
export function FixtureRow({ children }: { children: ReactNode }) {
  return <div className="gv-comp-fixtures__row">{children}</div>;
}
