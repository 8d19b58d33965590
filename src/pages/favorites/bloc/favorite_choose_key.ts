import type { DeferredBlocType } from '@/utils/bloc/bloc_provider';
import type { FavoriteChooseBloc } from '../favorite_choose_bloc';

/**
 * The app-wide favourites holder as the root view provides it: without loading its class,
 * which comes with the first screen that asks for it.
 */
export const favoriteChooseBlocType: DeferredBlocType<FavoriteChooseBloc> = {
  blocKey: 'favorite-choose',
  create: (type) => new (type as new () => FavoriteChooseBloc)(),
};
