import { ArrowRight } from 'lucide-react';
import { useRef, useState } from 'react';
import type { TennisCircuitItem } from '@/models/tennis/tennis_circuit';
import { InsiderService } from '@/services/insider_service';
import { pageRoute } from '@/utils/navigation/navigator';
import { useNavigator } from '@/utils/navigation/navigator_view';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { FailedPickList } from '@/widgets/onboarding/failed_pick_list';
import { usePickerTimer } from '@/widgets/onboarding/use_picker_timer';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { continueTennisOnboarding } from './continue_tennis_onboarding';
import { TennisOnboardingApi } from './tennis_onboarding_api';
import {
  RefusedFollowsNotice,
  TennisOnboardingActions,
  TennisOnboardingCard,
  TennisOnboardingFrame,
  TennisOnboardingHeader,
  TennisOnboardingLogo,
} from './tennis_onboarding_parts';
import { circuitSubtitle, competitionIdsOf } from './tennis_onboarding_rules';
import { TennisFavouriteTournamentsScreen } from './tennis_favourite_tournaments_screen';
import { useStepSaver } from './use_step_saver';

type CircuitList =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly circuits: readonly TennisCircuitItem[] };

/** The first tennis onboarding step: following a circuit follows all of its tournaments. */
export function TennisFavouriteCircuitsScreen() {
  const navigator = useNavigator();
  const { shown } = usePickerTimer();
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [list, setList] = useState<CircuitList>({ status: 'loading' });
  const request = useRef<Promise<readonly TennisCircuitItem[]> | null>(null);
  const saver = useStepSaver(shown);

  const fetchCircuits = () => {
    const pending = TennisOnboardingApi.circuits();
    request.current = pending;
    setList({ status: 'loading' });
    pending.then(
      (circuits) => {
        if (shown.current && request.current === pending) setList({ status: 'done', circuits });
      },
      () => {
        if (shown.current && request.current === pending) setList({ status: 'failed' });
      },
    );
  };
  useMountEffect(fetchCircuits);

  /** The circuits once the request has ended; null when it failed. */
  const circuitsOrNull = async () => {
    try {
      return await request.current;
    } catch {
      return null;
    }
  };

  const toggle = (circuit: TennisCircuitItem) => {
    const next = new Set(selected);
    if (!next.delete(circuit.code)) {
      next.add(circuit.code);
      InsiderService.tagTennisFavouriteCircuitAdded(circuit.name);
    }
    setSelected(next);
    saver.clearRefused();
  };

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
    else await continueTennisOnboarding();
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

  let content;
  if (list.status === 'loading') content = <LoadingWidget />;
  else if (list.status === 'failed' || list.circuits.length === 0) {
    content = <FailedPickList onRetry={fetchCircuits} />;
  } else {
    content = (
      <ul aria-label="Tennis circuits" className="gv-tennis-onboarding-list">
        {list.circuits.map((circuit) => (
          <li key={circuit.code}>
            <TennisOnboardingCard
              logo={<TennisOnboardingLogo imageUrl={null} />}
              title={circuit.name}
              subtitle={circuitSubtitle(circuit)}
              selected={selected.has(circuit.code)}
              onTap={() => toggle(circuit)}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <TennisOnboardingFrame
      screen="Tennis circuits"
      header={
        <TennisOnboardingHeader
          title="Tap your favorite leagues"
          subtitle="Following a circuit follows every tournament under it"
          onSkip={() => void onSkip()}
          onBack={onBack}
        />
      }
      notice={<RefusedFollowsNotice count={saver.refused.size} onRetry={() => void onRetry()} />}
      actions={
        <TennisOnboardingActions
          onBack={onBack}
          onPrimary={() => void onNext()}
          primaryLabel="Next"
          primaryIcon={<ArrowRight size={22} />}
        />
      }
    >
      {content}
    </TennisOnboardingFrame>
  );
}
