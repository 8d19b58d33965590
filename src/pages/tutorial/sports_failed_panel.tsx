import { RetryButton } from '@/widgets/panels/list_panels';
import { AppColors, cssColor } from '@/theme/colors';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { FetchSportsEvent, SportsBloc } from './sports_bloc';

export const SPORTS_FAILED_TEXT = 'The sports could not be loaded.';

/** In place of the sports of the onboarding screens when they could not be read. */
export function SportsFailedPanel() {
  const bloc = useBloc(SportsBloc);
  return (
    <div role="alert" style={{ display: 'grid', justifyItems: 'center', padding: 32 }}>
      <p style={{ margin: 0, color: cssColor(AppColors.darkBlue), fontWeight: 700 }}>
        {SPORTS_FAILED_TEXT}
      </p>
      <RetryButton onRetry={() => bloc.add(new FetchSportsEvent())} />
    </div>
  );
}
