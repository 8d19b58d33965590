import { useMemo, type ReactNode } from 'react';
import { SportId } from '@/models/sports/sport_ids';
import type { MatchSummary, Tournament } from '@/models/tennis/tournament';
import { buildScoreListItems, type ScoreListItem } from '@/utils/feed_weaver';
import { FeedBannerRow, useFeedBannerWeaver } from '@/widgets/banner/feed_banner_row';
import { SportDayList } from '@/widgets/lists/sport_day_list';
import { TennisFollowingSection } from './widgets/tennis_following_section';
import { TennisTournamentHeader } from './widgets/tennis_tournament_header';

export interface TennisListProps {
  tournaments: readonly Tournament[];
  following: readonly MatchSummary[];
  expanded: ReadonlySet<number>;
  onToggleExpanded: (index: number) => void;
  onOpenMatch: (match: MatchSummary, tournamentName: string) => void;
  onOpenTournament: (tournament: Tournament) => void;
  isFavourite: (match: MatchSummary) => boolean;
  onToggleFavourite: (match: MatchSummary) => void;
  onRefresh: () => void;
  /** Moves whenever the followed matches change, so the stars redraw. */
  favouritesRevision: number;
}

/** The Tennis view's scrolling list: the Following block, tournaments and woven banners. */
export function TennisList(props: TennisListProps) {
  const { tournaments, following, expanded, isFavourite, onToggleFavourite } = props;
  const weaver = useFeedBannerWeaver(SportId.tennis);
  const items = useMemo(
    () =>
      buildScoreListItems(
        tournaments.map((t) => t.name),
        following.length > 0,
        weaver,
      ),
    [tournaments, following, weaver],
  );

  const estimateSize = (item: ScoreListItem) => {
    if (item.kind !== 'tournament') return 120;
    const matches = tournaments[item.index]?.matches.length ?? 0;
    return expanded.has(item.index) ? 56 + matches * 66 : 56;
  };

  const row = (item: ScoreListItem): ReactNode => {
    switch (item.kind) {
      case 'following':
        return (
          <TennisFollowingSection
            following={following}
            onMatchTap={(match) => props.onOpenMatch(match, '')}
            isFavourite={isFavourite}
            onToggleFavourite={onToggleFavourite}
          />
        );
      case 'bannerAnchor':
        return <FeedBannerRow placement={item.placement} sportCode={SportId.tennis} />;
      case 'tournament': {
        const tournament = tournaments[item.index]!;
        return (
          <TennisTournamentHeader
            tournament={tournament}
            expanded={expanded.has(item.index)}
            onToggleExpanded={() => props.onToggleExpanded(item.index)}
            onMatchTap={(match) => props.onOpenMatch(match, tournament.name)}
            onHeaderTap={() => props.onOpenTournament(tournament)}
            isFavourite={isFavourite}
            onToggleFavourite={onToggleFavourite}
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
      testId="tennis-list"
      onRefresh={props.onRefresh}
    />
  );
}
