import { Bloc } from '@/utils/bloc/bloc';

export abstract class FavoriteChooseEvent {}

export abstract class FavoriteChooseState {}

export class FavoriteChooseInitial extends FavoriteChooseState {}

/** The app's favourites: provided once at the root, found by every screen below it. */
export class FavoriteChooseBloc extends Bloc<FavoriteChooseEvent, FavoriteChooseState> {
  protected readonly logName = 'FavoriteChooseBloc';

  constructor() {
    super(new FavoriteChooseInitial());
  }
}

/** First page of the teams to pick from. */
export class FetchFavoriteTeamListEvent extends FavoriteChooseEvent {}

/** First page of the competitions to pick from. */
export class FetchFavoriteLeagueListEvent extends FavoriteChooseEvent {}

/** First page of the players to pick from. */
export class FetchFavoritePlayerListEvent extends FavoriteChooseEvent {}
