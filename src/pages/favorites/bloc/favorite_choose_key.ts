import type { DeferredBlocType } from '@/utils/bloc/bloc_provider';
import type { FavoriteChooseBloc } from '../favorite_choose_bloc';
import { FAVORITE_CHOOSE_BLOC_KEY } from './favorite_choose_bloc_name';

/**
 * The app-wide favourites holder as the root view provides it: without loading its class,
 * which comes with the first screen that asks for it.
 */
export const favoriteChooseBlocType: DeferredBlocType<FavoriteChooseBloc> = {
  blocKey: FAVORITE_CHOOSE_BLOC_KEY,
  create: (type) => new (type as new () => FavoriteChooseBloc)(),
};

/** The holder's class, loaded when a follow star first asks for the holder that writes follows. */
export const loadFavoriteChooseBloc = (): Promise<typeof FavoriteChooseBloc> =>
  import('../favorite_choose_bloc').then((module) => module.FavoriteChooseBloc);
