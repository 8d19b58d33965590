import { useRef, useState } from 'react';
import { SportId } from '@/models/sports/sport_ids';
import type { TennisPlayerSearchItem } from '@/models/tennis/tennis_player_search';
import { InsiderService } from '@/services/insider_service';
import { useNavigator } from '@/utils/navigation/navigator_view';
import { EmptyHint, OnboardingSearchField } from '@/widgets/onboarding/onboarding_chrome';
import { PlayerPickCard } from '@/widgets/onboarding/pick_card';
import { usePickerTimer } from '@/widgets/onboarding/use_picker_timer';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { continueOnboarding } from '@/pages/tutorial';
import { TennisOnboardingApi } from './tennis_onboarding_api';
import { TennisStepFrame } from './tennis_onboarding_parts';
import { useStepSaver, useStepSelection } from './use_step_saver';

export const MIN_QUERY_LENGTH = 2;
export const SHORT_QUERY_TEXT = 'Type at least 2 letters to search players.';
export const SEARCH_FAILED_TEXT = 'Could not load players. Tap retry.';

interface Search {
  readonly query: string;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly results: readonly TennisPlayerSearchItem[];
}

/** A flag is shown for a code of two or three letters. */
function flagCodeOf(player: TennisPlayerSearchItem): string | null {
  const code = (player.countryCode ?? '').toUpperCase();
  return code.length === 2 || code.length === 3 ? code : null;
}

function PlayerCard({
  player,
  selected,
  onTap,
}: {
  player: TennisPlayerSearchItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <PlayerPickCard
      sport={SportId.tennis}
      playerId={player.playerId}
      name={player.name}
      imageUrl={player.imagePath}
      country={player.countryText}
      flagCode={flagCodeOf(player)}
      badge={
        player.ranking === null ? null : <span className="gv-tennis-rank">#{player.ranking}</span>
      }
      selected={selected}
      onTap={onTap}
    />
  );
}

/** The last tennis onboarding step: search players by name and follow the ones picked. */
export function TennisFavouritePlayersScreen() {
  const navigator = useNavigator();
  const { restart, shown } = usePickerTimer();
  const [text, setText] = useState('');
  const [search, setSearch] = useState<Search>({
    query: '',
    loading: false,
    failed: false,
    results: [],
  });
  const currentQuery = useRef('');
  const saver = useStepSaver(shown);
  const [selected, select] = useStepSelection([], saver);

  const runSearch = (q: string) => {
    currentQuery.current = q;
    if ([...q].length < MIN_QUERY_LENGTH) {
      setSearch({ query: q, loading: false, failed: false, results: [] });
      return;
    }
    setSearch({ query: q, loading: true, failed: false, results: [] });
    // An answer counts while its query is still the current one.
    const stillCurrent = () => shown.current && currentQuery.current === q;
    TennisOnboardingApi.players(q).then(
      (results) => {
        if (stillCurrent()) setSearch({ query: q, loading: false, failed: false, results });
      },
      () => {
        if (stillCurrent()) setSearch({ query: q, loading: false, failed: true, results: [] });
      },
    );
  };

  const onQueryChanged = (value: string) => {
    setText(value);
    const q = value.trim();
    restart(() => runSearch(q));
  };

  const toggle = (player: TennisPlayerSearchItem) =>
    select(player.playerId, () => InsiderService.tagTennisFavouritePlayerAdded(player.playerId));

  /** Follows the selection; false when the server refused some of it, shown until gone on. */
  const followed = async () => saver.refused.size > 0 || (await saver.persist(selected));

  const onFinish = async () => {
    InsiderService.tagSetupNext('player');
    if (!(await followed()) || !shown.current) return;
    InsiderService.tagGoToMain();
    continueOnboarding();
  };

  const onSkip = async () => {
    InsiderService.tagSetupSkip('player');
    if (!(await followed()) || !shown.current) return;
    continueOnboarding();
  };

  const onBack = () => {
    InsiderService.tagSetupBack('player');
    if (navigator.canPop()) navigator.pop();
  };

  let results;
  if (search.loading) results = <LoadingWidget />;
  else if (search.failed) results = <EmptyHint text={SEARCH_FAILED_TEXT} />;
  else if ([...search.query].length < MIN_QUERY_LENGTH) {
    results = <EmptyHint text={SHORT_QUERY_TEXT} />;
  } else if (search.results.length === 0) {
    results = <EmptyHint text={`No players matched "${search.query}".`} />;
  } else {
    results = (
      <ul aria-label="Tennis players" className="gv-tennis-onboarding-list">
        {search.results.map((player, at) => (
          <li key={`${player.playerId}-${at}`}>
            <PlayerCard
              player={player}
              selected={selected.has(player.playerId)}
              onTap={() => toggle(player)}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <TennisStepFrame
      screen="Tennis players"
      title="Tap your favorite player"
      subtitle="We'll send you live alerts when they play"
      onSkip={() => void onSkip()}
      onBack={onBack}
      onPrimary={() => void onFinish()}
      finish
      search={
        <OnboardingSearchField value={text} hint="Search any player..." onChange={onQueryChanged} />
      }
      refused={saver.refused.size}
      onRetry={() => void saver.persist(saver.refused)}
    >
      {results}
    </TennisStepFrame>
  );
}
