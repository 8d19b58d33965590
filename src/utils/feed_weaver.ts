/** What a score list needs of the banner weaver: placements by name at each position. */
export interface FeedWeaver {
  topOfList: readonly { placement: string }[];
  afterRow(index: number, isLastRow: boolean): readonly { placement: string }[];
  bottomOfList: readonly { placement: string }[];
}

export const NO_BANNERS: FeedWeaver = { topOfList: [], afterRow: () => [], bottomOfList: [] };
