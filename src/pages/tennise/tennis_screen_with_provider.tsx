import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { TennisBloc } from './bloc/tennis_bloc';
import { TennisScreen } from './tennis_screen';

/** The Tennis view with its own fixtures holder, closed when the view goes away. */
export function TennisScreenWithProvider() {
  return (
    <BlocProvider type={TennisBloc} create={() => new TennisBloc()}>
      <TennisScreen />
    </BlocProvider>
  );
}
