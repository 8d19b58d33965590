/*
 * Lets the user search basketball players by name, mark some and finish the onboarding. Each
 * change of the field shows at once and restarts a timer; when it fires, the trimmed text becomes
 * the current query and, if long enough, a request. An answer is applied only while the screen is
 * shown and its query is still the current one. Finish and Skip share one hand-over, which saves
 * the marked players before the onboarding continues.
 */
import { Check } from 'lucide-react';
import { useRef, useState } from 'react';
import type { BasketballOnboardingPlayer } from '@/models/basketball/basketball_onboarding_models';
import {
  BasketballOnboardingApi,
  failureText,
  isSearchUnsupported,
} from '@/services/basketball/basketball_onboarding_api';
import { BasketballFavouritesRepository } from '@/services/favorites/basketball_favourites_repository';
import { InsiderService } from '@/services/insider_service';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { useNavigator } from '@/utils/navigation/navigator_view';
import { PlayerCard } from './basketball_onboarding_cards';
import {
  BasketballOnboardingActions,
  BasketballOnboardingFrame,
  BasketballOnboardingHeader,
  BasketballSearchField,
  EmptyHint,
  SUBTITLE,
} from './basketball_onboarding_parts';
import { continueOnboarding } from '@/pages/tutorial';
import { usePickedSet } from './use_picked_set';
import { usePickerTimer } from './use_picker_timer';
import './basketball_onboarding.css';

const MIN_QUERY = 2;

/**
 * A non-null error implies that unsupported is false: a refused search sets the flag and leaves
 * the error null, while another failure sets the error and clears the flag.
 */
interface SearchState {
  readonly query: string;
  readonly loading: boolean;
  readonly unsupported: boolean;
  readonly error: string | null;
  readonly results: readonly BasketballOnboardingPlayer[];
}

/**
 * The order of the checks matters. Loading hides the results of the previous query, which are
 * still in the state. The length is tested before the empty list, since a one-letter query also
 * has no results and would otherwise read as a search that matched nobody.
 */
function resultsPanel(
  search: SearchState,
  selected: ReadonlySet<string>,
  onTap: (player: BasketballOnboardingPlayer) => void,
) {
  if (search.loading) return <LoadingWidget />;
  if (search.unsupported) {
    return (
      <EmptyHint text="Player search for basketball is coming soon. Tap Finish to save your teams." />
    );
  }
  if (search.error !== null) return <EmptyHint text="Could not load players. Try again." />;
  if (search.query.length < MIN_QUERY) {
    return <EmptyHint text="Type at least 2 letters to search players." />;
  }
  if (search.results.length === 0) {
    return <EmptyHint text={`No players matched "${search.query}".`} />;
  }
  return (
    <ul aria-label="Basketball players" className="gv-basketball-onboarding-players">
      {search.results.map((player) => (
        <li key={player.id}>
          <PlayerCard
            player={player}
            selected={selected.has(player.id)}
            onTap={() => onTap(player)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The last basketball onboarding step: search players by name and pick the ones to follow. */
export function BasketballFavouritePlayersScreen() {
  const navigator = useNavigator();
  const { restart, shown } = usePickerTimer();
  const { selected, toggle } = usePickedSet('player');
  const [text, setText] = useState('');
  const [search, setSearch] = useState<SearchState>({
    query: '',
    loading: false,
    unsupported: false,
    error: null,
    results: [],
  });
  // Kept in a ref because answers arrive after later renders, and their handlers must see the
  // newest query, not the one captured when they were created.
  const currentQuery = useRef('');

  // The ref is set before the length check, so shortening a query also outdates its request: after
  // "le" and then "l", a pending answer for "le" no longer matches and cannot refill the cleared
  // list.
  const runSearch = (q: string) => {
    currentQuery.current = q;
    if (q.length < MIN_QUERY) {
      setSearch((was) => ({ ...was, query: q, loading: false, error: null, results: [] }));
      return;
    }
    setSearch((was) => ({ ...was, query: q, loading: true, error: null }));
    InsiderService.tagSetupSearch('basketball_players');
    // Called inside the handlers, so it judges the moment the answer arrives and not the moment
    // the request was sent.
    const current = () => shown.current && currentQuery.current === q;
    BasketballOnboardingApi.players(q).then(
      (results) => {
        if (current())
          setSearch((was) => ({ ...was, loading: false, unsupported: false, results }));
      },
      (error: unknown) => {
        // A late failure is dropped like a late success, so it cannot replace the results of a
        // newer query with an error.
        if (!current()) return;
        const message = failureText(error);
        const unsupported = isSearchUnsupported(message);
        setSearch((was) => ({
          ...was,
          loading: false,
          unsupported,
          error: unsupported ? null : message,
          results: [],
        }));
      },
    );
  };

  // The field keeps the raw text, spaces included, while the search gets the trimmed form: " le "
  // asks for "le".
  const onQueryChanged = (value: string) => {
    setText(value);
    const q = value.trim();
    restart(() => runSearch(q));
  };

  // Skipping differs from finishing just in what is reported; the marked players are saved either
  // way. The screen may be closed during the save, so shown is checked again after the await
  // before the onboarding moves on.
  const handOver = async (finished: boolean) => {
    if (finished) InsiderService.tagSetupNext('player');
    else InsiderService.tagSetupSkip('player');
    await BasketballFavouritesRepository.instance.persistAll(selected);
    if (!shown.current) return;
    if (finished) InsiderService.tagGoToMain();
    continueOnboarding();
  };

  // The tap is reported even when there is no page beneath to return to, in which case nothing
  // else happens.
  const onBack = () => {
    InsiderService.tagSetupBack('player');
    if (navigator.canPop()) navigator.pop();
  };

  return (
    <BasketballOnboardingFrame
      screen="Basketball players"
      header={
        <BasketballOnboardingHeader
          title="Tap your favorite player"
          subtitle={SUBTITLE}
          onSkip={() => void handOver(false)}
          onBack={onBack}
        />
      }
      search={
        <BasketballSearchField
          value={text}
          hint="Search any players..."
          onChange={onQueryChanged}
        />
      }
      actions={
        <BasketballOnboardingActions
          onBack={onBack}
          onPrimary={() => void handOver(true)}
          primaryLabel="Finish"
          primaryIcon={<Check size={22} />}
        />
      }
    >
      {resultsPanel(search, selected, toggle)}
    </BasketballOnboardingFrame>
  );
}
