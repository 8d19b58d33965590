import { useState } from 'react';
import type { TennisCircuitItem } from '@/models/tennis/tennis_circuit';
import { InsiderService } from '@/services/insider_service';
import { pageRoute } from '@/utils/navigation/navigator';
import { useNavigator } from '@/utils/navigation/navigator_view';
import { usePickerTimer } from '@/widgets/onboarding/use_picker_timer';
import { TennisOnboardingApi } from './tennis_onboarding_api';
import { StepCards } from './step_cards';
import { TennisOnboardingLogo, TennisStepFrame } from './tennis_onboarding_parts';
import { TennisFavouritePlayersScreen } from './tennis_favourite_players_screen';
import { preferredImage, sortTournaments, type TennisCompetition } from './tennis_tournament_list';
import { useStepList } from './use_step_list';
import { useStepSaver, useStepSelection } from './use_step_saver';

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
  const [filter, setFilter] = useState<string | null>(null);
  const saver = useStepSaver(shown, savedIds);
  const [selection, select] = useStepSelection(preselectedIds, saver);
  const { list, refetch } = useStepList(
    async () => sortTournaments(await TennisOnboardingApi.tournaments(circuits)),
    shown,
  );

  const toggle = (tournament: TennisCompetition) =>
    select(tournament.competitionId, () =>
      InsiderService.tagTennisFavouriteTournamentAdded(tournament.competitionId),
    );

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

  return (
    <TennisStepFrame
      screen="Tennis tournaments"
      title="Tap your favorite tournaments"
      subtitle="Filter by circuit at the top, or scroll the list"
      onSkip={() => void onSkip()}
      onBack={onBack}
      onPrimary={() => void onNext()}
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
      refused={saver.refused.size}
      onRetry={() => void saver.saveDelta(selection)}
    >
      <StepCards
        list={list}
        label="Tennis tournaments"
        refetch={refetch}
        shownItems={(all) =>
          filter === null ? all : all.filter((tournament) => tournament.circuitCode === filter)
        }
        cardOf={(tournament) => ({
          key: tournament.competitionId,
          logo: <TennisOnboardingLogo imageUrl={preferredImage(tournament)} />,
          title: tournament.name,
          selected: selection.has(tournament.competitionId),
          onTap: () => toggle(tournament),
        })}
      />
    </TennisStepFrame>
  );
}
