import { NO_BANNERS, type FeedWeaver } from '@/utils/feed_weaver';
import type { MatchesLoaded } from './bloc/football_state';

export enum ScreenItemKind {
  followingSection = 'followingSection',
  bannerAnchor = 'bannerAnchor',
  match = 'match',
  loader = 'loader',
  retry = 'retry',
}

export interface ScreenItem {
  kind: ScreenItemKind;
  key: string;
  /** For `match`: the index into the state's groups. */
  groupIndex?: number;
  /** For `bannerAnchor`: the placement. */
  placement?: string;
}

/**
 * The flat list of rows: the Following section, top banners, one row per competition with the
 * banners woven after it, then a loader (a next page on its way), a retry (it failed) or the
 * bottom banners.
 */
export function buildScreenItems(
  state: MatchesLoaded,
  loadingMore: boolean,
  weaver: FeedWeaver = NO_BANNERS,
): ScreenItem[] {
  const items: ScreenItem[] = [{ kind: ScreenItemKind.followingSection, key: 'following' }];
  const banner = (placement: string, at: string) =>
    items.push({ kind: ScreenItemKind.bannerAnchor, key: `banner:${at}:${placement}`, placement });
  weaver.topOfList.forEach((p, i) => banner(p.placement, `top${i}`));
  const n = state.groups.length;
  state.groups.forEach((group, i) => {
    items.push({
      kind: ScreenItemKind.match,
      key: `group:${i}:${group.competition?.competitionId ?? ''}`,
      groupIndex: i,
    });
    weaver.afterRow(i, i === n - 1).forEach((p, j) => banner(p.placement, `after${i}.${j}`));
  });
  if (state.nextPageFailed) {
    items.push({ kind: ScreenItemKind.retry, key: 'retry' });
  } else if (loadingMore && !state.hasReachedMax) {
    items.push({ kind: ScreenItemKind.loader, key: 'loader' });
  } else {
    weaver.bottomOfList.forEach((p, i) => banner(p.placement, `bottom${i}`));
  }
  return items;
}

/**
 * Whether `next` only adds rows after those of `previous` (a next page): the same kind of list,
 * its groups beginning with the very groups `previous` had. A row built from `previous` then
 * still shows what it would be built from `next`.
 */
export function addsRowsTo(previous: MatchesLoaded | null, next: MatchesLoaded | null): boolean {
  if (previous === null || next === null || previous.eventType !== next.eventType) return false;
  if (next.groups.length < previous.groups.length) return false;
  return previous.groups.every((group, i) => next.groups[i] === group);
}
