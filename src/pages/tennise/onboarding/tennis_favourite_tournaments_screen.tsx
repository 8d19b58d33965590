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
import { TennisOnboardingApi } from './tennis_onboarding_api';
import {
  RefusedFollowsNotice,
  TennisOnboardingActions,
  TennisOnboardingCard,
  TennisOnboardingFrame,
  TennisOnboardingHeader,
  TennisOnboardingLogo,
} from './tennis_onboarding_parts';
import { TennisFavouritePlayersScreen } from './tennis_favourite_players_screen';
import { preferredImage, sortTournaments, type TennisCompetition } from './tennis_tournament_list';
import { useStepSaver } from './use_step_saver';

type TournamentList =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly tournaments: readonly TennisCompetition[] };

function CircuitChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="gv-tennis-circuit-chip"
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The second tennis onboarding step: the tournaments, those of the chosen circuits selected.
 * `savedIds` are those of them the server took (all of them unless some were refused).
 */
export function TennisFavouriteTournamentsScreen({
  circuits,
  preselectedIds,
  savedIds = preselectedIds,
}: {
  circuits: readonly TennisCircuitItem[];
  preselectedIds: ReadonlySet<string>;
  savedIds?: ReadonlySet<string>;
}) {
  const navigator = useNavigator();
  const { shown } = usePickerTimer();
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(preselectedIds));
  const [filter, setFilter] = useState<string | null>(null);
  const [list, setList] = useState<TournamentList>({ status: 'loading' });
  const request = useRef<Promise<TennisCompetition[]> | null>(null);
  const saver = useStepSaver(shown, savedIds);

  const fetchTournaments = () => {
    const pending = TennisOnboardingApi.tournaments(circuits);
    request.current = pending;
    setList({ status: 'loading' });
    pending.then(
      (found) => {
        if (!shown.current || request.current !== pending) return;
        setList({ status: 'done', tournaments: sortTournaments(found) });
      },
      () => {
        if (shown.current && request.current === pending) setList({ status: 'failed' });
      },
    );
  };
  useMountEffect(fetchTournaments);

  const toggle = (tournament: TennisCompetition) => {
    const next = new Set(selection);
    if (!next.delete(tournament.competitionId)) {
      next.add(tournament.competitionId);
      InsiderService.tagTennisFavouriteTournamentAdded(tournament.competitionId);
    }
    setSelection(next);
    saver.clearRefused();
  };

  /** Saves the change since the last save; false when the server refused some of it. */
  const saved = async () => saver.refused.size > 0 || (await saver.saveDelta(selection));

  const onNext = async () => {
    InsiderService.tagSetupNext('team');
    if (!(await saved()) || !shown.current) return;
    void navigator.push(pageRoute({ name: null }, () => <TennisFavouritePlayersScreen />));
  };

  const onSkip = async () => {
    InsiderService.tagSetupSkip('team');
    if (!(await saved()) || !shown.current) return;
    if (navigator.canPop()) navigator.pop();
  };

  const onBack = () => {
    InsiderService.tagSetupBack('team');
    if (navigator.canPop()) navigator.pop();
  };

  let content;
  if (list.status === 'loading') content = <LoadingWidget />;
  else if (list.status === 'failed' || list.tournaments.length === 0) {
    content = <FailedPickList onRetry={fetchTournaments} />;
  } else {
    const shownTournaments =
      filter === null ? list.tournaments : list.tournaments.filter((t) => t.circuitCode === filter);
    content = (
      <ul aria-label="Tennis tournaments" className="gv-tennis-onboarding-list">
        {shownTournaments.map((tournament) => (
          <li key={tournament.competitionId}>
            <TennisOnboardingCard
              logo={<TennisOnboardingLogo imageUrl={preferredImage(tournament)} />}
              title={tournament.name}
              selected={selection.has(tournament.competitionId)}
              onTap={() => toggle(tournament)}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <TennisOnboardingFrame
      screen="Tennis tournaments"
      header={
        <TennisOnboardingHeader
          title="Tap your favorite tournaments"
          subtitle="Filter by circuit at the top, or scroll the list"
          onSkip={() => void onSkip()}
          onBack={onBack}
        />
      }
      toolbar={
        <div role="group" aria-label="Circuits" className="gv-tennis-chip-row">
          <CircuitChip label="All" selected={filter === null} onTap={() => setFilter(null)} />
          {circuits.map((circuit) => (
            <CircuitChip
              key={circuit.code}
              label={circuit.name}
              selected={filter === circuit.code}
              onTap={() => setFilter(circuit.code)}
            />
          ))}
        </div>
      }
      notice={
        <RefusedFollowsNotice
          count={saver.refused.size}
          onRetry={() => void saver.saveDelta(selection)}
        />
      }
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
