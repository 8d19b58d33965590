import type { TennisCircuitItem } from '@/models/tennis/tennis_circuit';
import { InsiderService } from '@/services/insider_service';
import { pageRoute } from '@/utils/navigation/navigator';
import { useNavigator } from '@/utils/navigation/navigator_view';
import { usePickerTimer } from '@/widgets/onboarding/use_picker_timer';
import { continueOnboarding } from '@/pages/tutorial';
import { TennisOnboardingApi } from './tennis_onboarding_api';
import { StepCards } from './step_cards';
import { TennisOnboardingLogo, TennisStepFrame } from './tennis_onboarding_parts';
import { circuitSubtitle, competitionIdsOf } from './tennis_onboarding_rules';
import { TennisFavouriteTournamentsScreen } from './tennis_favourite_tournaments_screen';
import { useStepList } from './use_step_list';
import { useStepSaver, useStepSelection } from './use_step_saver';

/** The first tennis onboarding step: following a circuit follows all of its tournaments. */
export function TennisFavouriteCircuitsScreen() {
  const navigator = useNavigator();
  const { shown } = usePickerTimer();
  const saver = useStepSaver(shown);
  const [selected, select] = useStepSelection([], saver);
  const {
    list,
    refetch,
    settled: circuitsOrNull,
  } = useStepList(() => TennisOnboardingApi.circuits(), shown);

  const toggle = (circuit: TennisCircuitItem) =>
    select(circuit.code, () => InsiderService.tagTennisFavouriteCircuitAdded(circuit.name));

  const onNext = async () => {
    const circuits = await circuitsOrNull();
    if (circuits === null || !shown.current) return;
    InsiderService.tagSetupNext('league');
    const ids = competitionIdsOf(circuits, selected);
    // Once told of refused follows, Next goes on without them.
    if (saver.refused.size === 0 && !(await saver.saveDelta(ids))) return;
    if (!shown.current) return;
    const savedIds = new Set(saver.saved.current);
    void navigator.push(
      pageRoute({ name: null }, () => (
        <TennisFavouriteTournamentsScreen
          circuits={circuits}
          preselectedIds={ids}
          savedIds={savedIds}
        />
      )),
    );
  };

  const onSkip = async () => {
    InsiderService.tagSetupSkip('league');
    if (selected.size > 0 && saver.refused.size === 0) {
      const circuits = await circuitsOrNull();
      if (circuits === null) return;
      if (!(await saver.saveDelta(competitionIdsOf(circuits, selected)))) return;
    }
    if (!shown.current) return;
    // Opened by the onboarding queue this returns to the root navigator's first page.
    if (navigator.canPop()) navigator.pop();
    else continueOnboarding();
  };

  // The difference still open is what the server refused.
  const onRetry = async () => {
    const circuits = await circuitsOrNull();
    if (circuits !== null) await saver.saveDelta(competitionIdsOf(circuits, selected));
  };

  const onBack = () => {
    InsiderService.tagSetupBack('league');
    if (navigator.canPop()) navigator.pop();
  };

  return (
    <TennisStepFrame
      screen="Tennis circuits"
      title="Tap your favorite leagues"
      subtitle="Following a circuit follows every tournament under it"
      onSkip={() => void onSkip()}
      onBack={onBack}
      onPrimary={() => void onNext()}
      refused={saver.refused.size}
      onRetry={() => void onRetry()}
    >
      <StepCards
        list={list}
        label="Tennis circuits"
        refetch={refetch}
        cardOf={(circuit) => ({
          key: circuit.code,
          logo: <TennisOnboardingLogo imageUrl={null} />,
          title: circuit.name,
          subtitle: circuitSubtitle(circuit),
          selected: selected.has(circuit.code),
          onTap: () => toggle(circuit),
        })}
      />
    </TennisStepFrame>
  );
}
