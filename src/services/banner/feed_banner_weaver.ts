import type { BannerPlacementPayload } from '@/models/banner/banner_placement_payload';

/** The placements of one score list by position; `afterRow` picks what follows a row. */
export class FeedBannerWeaver {
  constructor(
    readonly topOfList: readonly BannerPlacementPayload[] = [],
    readonly afterFollowing: readonly BannerPlacementPayload[] = [],
    readonly bottomOfList: readonly BannerPlacementPayload[] = [],
    readonly betweenGroups: readonly BannerPlacementPayload[] = [],
    readonly afterIndex: readonly BannerPlacementPayload[] = [],
  ) {}

  get isEmpty(): boolean {
    return [
      this.topOfList,
      this.afterFollowing,
      this.bottomOfList,
      this.betweenGroups,
      this.afterIndex,
    ].every((list) => list.length === 0);
  }

  /**
   * The placement (none or one) after the row at the zero-based `index`. An exact after-index
   * placement wins; the last row gets no between-groups placement.
   */
  afterRow(index: number, isLastRow: boolean): BannerPlacementPayload[] {
    const n = index + 1;
    const exact = this.afterIndex.find((placement) => placement.positionParam === n);
    if (exact) return [exact];
    if (isLastRow) return [];
    const dividing = this.betweenGroups.find((placement) => {
      const param = placement.positionParam ?? 0;
      return param >= 1 && n % param === 0;
    });
    return dividing ? [dividing] : [];
  }
}

function byName(a: BannerPlacementPayload, b: BannerPlacementPayload): number {
  return a.placement < b.placement ? -1 : a.placement > b.placement ? 1 : 0;
}

/** Ascending by `position_param`, then by name; only the first of each param stays. */
export function firstPerParam(
  placements: readonly BannerPlacementPayload[],
): BannerPlacementPayload[] {
  const sorted = placements
    .filter((placement) => (placement.positionParam ?? 0) >= 1)
    .sort((a, b) => (a.positionParam ?? 0) - (b.positionParam ?? 0) || byName(a, b));
  const seen = new Set<number>();
  return sorted.filter((placement) => {
    const param = placement.positionParam ?? 0;
    if (seen.has(param)) return false;
    seen.add(param);
    return true;
  });
}

const NEWS_PREFIX = 'news_';

/** The news feed's placements: "news_" names at an after-index position, one per index. */
export function newsFeedPlacements(
  placements: readonly BannerPlacementPayload[],
): BannerPlacementPayload[] {
  return firstPerParam(
    placements.filter(
      (placement) =>
        placement.positionStrategy === 'after_index_n' &&
        placement.placement.startsWith(NEWS_PREFIX) &&
        !placement.isEmpty,
    ),
  );
}

/** The weaver of a score list from the placements of one cache entry. */
export function weaveFeed(placements: readonly BannerPlacementPayload[]): FeedBannerWeaver {
  const base = placements.filter(
    (placement) => !placement.isEmpty && !placement.placement.startsWith(NEWS_PREFIX),
  );
  const withStrategy = (strategy: string) =>
    base.filter((placement) => placement.positionStrategy === strategy);
  return new FeedBannerWeaver(
    withStrategy('top_of_list').sort(byName),
    withStrategy('after_following').sort(byName),
    withStrategy('bottom_of_list').sort(byName),
    firstPerParam(withStrategy('between_groups_n')),
    firstPerParam(withStrategy('after_index_n')),
  );
}
