import type { DeferredBlocType } from '@/utils/bloc/bloc_provider';
import type { LeagueStandingBloc } from './league_standing_bloc';
import { LEAGUE_STANDING_BLOC_KEY } from './league_standing_bloc_name';

export { LEAGUE_STANDING_BLOC_KEY };

type StandingEvent = Parameters<LeagueStandingBloc['add']>[0];

/**
 * A standings holder as the route table provides it, without loading its class: made with
 * `standing` as its first event.
 */
export function leagueStandingBlocType(
  standing: StandingEvent,
): DeferredBlocType<LeagueStandingBloc> {
  return {
    blocKey: LEAGUE_STANDING_BLOC_KEY,
    create: (type) => {
      const bloc = new (type as new () => LeagueStandingBloc)();
      bloc.add(standing);
      return bloc;
    },
  };
}
