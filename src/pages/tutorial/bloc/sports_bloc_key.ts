import type { DeferredBlocType } from '@/utils/bloc/bloc_provider';
import type { SportsBloc } from '../sports_bloc';
import { SPORTS_BLOC_KEY } from './sports_bloc_name';

/** The sports list's holder as the route table provides it, without loading its class. */
export const sportsBlocType: DeferredBlocType<SportsBloc> = {
  blocKey: SPORTS_BLOC_KEY,
  create: (type) => new (type as new () => SportsBloc)(),
};

/** The same, asking for the list as soon as the holder is made. */
export const fetchingSportsBlocType: DeferredBlocType<SportsBloc> = {
  blocKey: SPORTS_BLOC_KEY,
  create: (type) => (type as typeof SportsBloc).fetching(),
};
