import type { BlocBase } from './bloc';
import { useBlocSelect } from './use_bloc_select';

const current = <S>(state: S | null): S => state as S;

/** The holder's current state; the view rebuilds on every emitted state. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  return useBlocSelect(bloc, current<S>);
}
