// What other features take from favourites: the holder of the user's favourites.
export { FavoriteChooseBloc } from './favorite_choose_bloc';
export { SyncWithApiFavorites, ToggleFavorite, ToggleFavoriteMatch } from './favorite_choose_event';
export { FavoriteMatchesUpdated, type FavoriteChooseState } from './favorite_choose_state';
