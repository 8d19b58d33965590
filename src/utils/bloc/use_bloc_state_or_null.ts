import type { BlocBase } from '@/utils/bloc/bloc';
import { useBlocSelect } from './use_bloc_select';

const whole = <S>(state: S | null): S | null => state;

/** The holder's current state, or null when no holder was found above the view. */
export function useBlocStateOrNull<S>(bloc: BlocBase<S> | null): S | null {
  return useBlocSelect(bloc, whole<S>);
}
