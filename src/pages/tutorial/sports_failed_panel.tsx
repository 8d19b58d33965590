import { useBloc } from '@/utils/bloc/bloc_provider';
import { ErrorPanel } from '@/widgets/panels/panel_set';
import { FetchSportsEvent, SportsBloc } from './sports_bloc';

export const SPORTS_FAILED_TEXT = 'The sports could not be loaded.';

/** In place of the sports of the onboarding screens when they could not be read. */
export function SportsFailedPanel() {
  const bloc = useBloc(SportsBloc);
  return (
    <ErrorPanel
      layout="plain"
      padding="32px"
      gap={0}
      // The onboarding pages are light in both themes.
      lines={[{ text: SPORTS_FAILED_TEXT, tone: 'fixedBrand', size: 16, paragraph: true }]}
      onRetry={() => bloc.add(new FetchSportsEvent())}
    />
  );
}
