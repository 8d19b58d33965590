import { useMemo, type ReactNode } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTournament } from '@/models/basketball/basketball_tournament';
import { SportId } from '@/models/sports/sport_ids';
import { SportDayList } from '@/widgets/lists/sport_day_list';
import { FeedBannerRow, useFeedBannerWeaver } from '@/widgets/banner/feed_banner_row';
import { buildBasketballScreenItems, type BasketballScreenItem } from './basketball_screen_items';
import { BasketballFollowingSection } from './widgets/basketball_following_section';
import { BasketballTournamentHeader } from './widgets/basketball_tournament_header';

export interface BasketballListProps {
  tournaments: readonly BasketballTournament[];
  following: readonly BasketballMatchSummary[];
  expanded: ReadonlySet<number>;
  onToggle: (index: number) => void;
  onOpenMatch: (match: BasketballMatchSummary, competitionName: string) => void;
  onStandings: (tournament: BasketballTournament) => void;
  onRefresh: () => void;
}

/** The Basketball view's scrolling list: only the rows near the viewport are built. */
export function BasketballList(props: BasketballListProps) {
  const { tournaments, following, expanded } = props;
  const weaver = useFeedBannerWeaver(SportId.basketball);
  const items = useMemo(
    () =>
      buildBasketballScreenItems(
        tournaments.map((t) => t.competitionId),
        following.length > 0,
        weaver,
      ),
    [tournaments, following, weaver],
  );
  // A game in the answer's Following list is followed, whichever block its own row stands in.
  const followedIds = useMemo(() => new Set(following.map((m) => m.matchId)), [following]);
  const estimateSize = (item: BasketballScreenItem) => {
    if (item.kind !== 'tournament') return 120;
    const games = tournaments[item.index]?.matches.length ?? 0;
    return expanded.has(item.index) ? 56 + games * 64 : 56;
  };

  const row = (item: BasketballScreenItem): ReactNode => {
    switch (item.kind) {
      case 'following':
        return (
          <BasketballFollowingSection
            matches={following}
            onMatchTap={(match) => props.onOpenMatch(match, match.competitionName ?? 'Basketball')}
          />
        );
      case 'bannerAnchor':
        return <FeedBannerRow placement={item.placement} sportCode={SportId.basketball} />;
      case 'tournament': {
        const tournament = tournaments[item.index]!;
        return (
          <BasketballTournamentHeader
            tournament={tournament}
            expanded={expanded.has(item.index)}
            onToggle={() => props.onToggle(item.index)}
            onMatchTap={(match) => props.onOpenMatch(match, tournament.name)}
            followedIds={followedIds}
            onStandings={
              tournament.latestSeasonId === '' ? null : () => props.onStandings(tournament)
            }
          />
        );
      }
    }
  };

  return (
    <SportDayList
      items={items}
      estimateSize={estimateSize}
      row={row}
      testId="basketball-list"
      onRefresh={props.onRefresh}
    />
  );
}
