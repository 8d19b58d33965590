/** What a score list needs of the banner weaver: placements by name at each position. */
export interface FeedWeaver {
  topOfList: readonly { placement: string }[];
  afterRow(index: number, isLastRow: boolean): readonly { placement: string }[];
  bottomOfList: readonly { placement: string }[];
}

export const NO_BANNERS: FeedWeaver = { topOfList: [], afterRow: () => [], bottomOfList: [] };

export type ScoreListItem =
  | { readonly kind: 'following'; readonly key: string }
  | { readonly kind: 'bannerAnchor'; readonly key: string; readonly placement: string }
  | { readonly kind: 'tournament'; readonly key: string; readonly index: number };

/**
 * The rows of a sport's score list: the Following block when something is followed, the top
 * banners, each competition block with the banners woven after it, then the bottom banners.
 */
export function buildScoreListItems(
  tournamentKeys: readonly string[],
  hasFollowing: boolean,
  weaver: FeedWeaver,
): ScoreListItem[] {
  const items: ScoreListItem[] = [];
  if (hasFollowing) items.push({ kind: 'following', key: 'following' });
  const banner = (placement: string, at: string) =>
    items.push({ kind: 'bannerAnchor', key: `banner:${at}:${placement}`, placement });
  weaver.topOfList.forEach((p, i) => banner(p.placement, `top${i}`));
  const last = tournamentKeys.length - 1;
  tournamentKeys.forEach((key, index) => {
    items.push({ kind: 'tournament', key: `tournament:${index}:${key}`, index });
    weaver
      .afterRow(index, index === last)
      .forEach((p, j) => banner(p.placement, `after${index}.${j}`));
  });
  weaver.bottomOfList.forEach((p, i) => banner(p.placement, `bottom${i}`));
  return items;
}

/** The expanded set after a block's toggle: a copy with the position flipped. */
export function toggledSet(shown: ReadonlySet<number>, index: number): ReadonlySet<number> {
  const next = new Set(shown);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}
