/** One candidate to follow. */
export interface FollowItem {
  /** A full id such as "sr:competitor:42". */
  readonly id: string;
  readonly name: string;
  /** Empty when there is none. */
  readonly image: string;
  /** Only competitions read from the backend carry one. */
  readonly country: string | null;
}
