import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, type ReactNode } from 'react';
import type { BasketballMatchSummary } from '@/models/basketball/basketball_match_summary';
import type { BasketballTournament } from '@/models/basketball/basketball_tournament';
import { SportId } from '@/models/sports/sport_ids';
import { usePullToRefresh } from '@/pages/football/use_pull_to_refresh';
import { AppColors, cssColor } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { PullIndicator, VirtualRows } from '@/pages/scores/virtual_rows';
import { BannerCarousel } from '@/widgets/banner/banner_carousel';
import { useFeedBannerWeaver } from '@/widgets/banner/feed_banner_row';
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
  const dark = useDarkMode();
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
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
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => {
      const item = items[i];
      if (item?.kind !== 'tournament') return 120;
      const games = tournaments[item.index]?.matches.length ?? 0;
      return expanded.has(item.index) ? 56 + games * 64 : 56;
    },
    overscan: 4,
    getItemKey: (i) => items[i]?.key ?? i,
  });
  const { pull, refreshing } = usePullToRefresh(scroller, () => latest.current.onRefresh());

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
        return (
          <BannerCarousel
            placement={item.placement}
            sportCode={SportId.basketball}
            maxHeight={130}
            padding={{ left: 10, right: 10, top: 6, bottom: 6 }}
            borderRadius={8}
          />
        );
      case 'tournament': {
        const tournament = tournaments[item.index]!;
        return (
          <BasketballTournamentHeader
            tournament={tournament}
            expanded={expanded.has(item.index)}
            onToggle={() => props.onToggle(item.index)}
            onMatchTap={(match) => props.onOpenMatch(match, tournament.name)}
            onStandings={
              tournament.latestSeasonId === '' ? null : () => props.onStandings(tournament)
            }
          />
        );
      }
    }
  };

  return (
    <div
      ref={scroller}
      data-testid="basketball-list"
      style={{
        flex: 1,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
        background: cssColor(dark ? AppColors.darkBlue : AppColors.white),
      }}
    >
      <PullIndicator pull={pull} refreshing={refreshing} />
      <VirtualRows virtualizer={virtualizer} row={(i) => row(items[i]!)} />
    </div>
  );
}
