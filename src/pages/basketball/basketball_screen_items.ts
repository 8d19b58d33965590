// The Basketball view lays its rows out as every score list does.
export {
  buildScoreListItems as buildBasketballScreenItems,
  toggledSet,
  type ScoreListItem as BasketballScreenItem,
} from '@/utils/feed_weaver';
