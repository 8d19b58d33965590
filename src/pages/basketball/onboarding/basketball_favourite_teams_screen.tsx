/*
 * Shows a searchable grid of basketball teams and saves the marked ones before moving on. The list
 * is fetched on mount with an empty query, then again when a changed query has settled or Retry is
 * tapped, and a request counter lets only the newest answer fill it. Next and Skip both save the
 * difference from the previous save; Next then pushes the player search, while Skip continues the
 * onboarding. This page stays beneath the pushed one, so its marks and its record of what was
 * saved are still there on return.
 */
import { ArrowRight } from 'lucide-react';
import { useRef, useState } from 'react';
import type { BasketballOnboardingTeam } from '@/models/basketball/basketball_onboarding_models';
import { BasketballOnboardingApi } from '@/services/basketball/basketball_onboarding_api';
import { BasketballFavouritesRepository } from '@/services/favorites/basketball_favourites_repository';
import { InsiderService } from '@/services/insider_service';
import { pageRoute } from '@/utils/navigation/navigator';
import { useNavigator } from '@/utils/navigation/navigator_view';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { LoadingWidget } from '@/widgets/panels/list_panels';
import { TeamGridCard } from './basketball_onboarding_cards';
import {
  BasketballOnboardingActions,
  BasketballOnboardingFrame,
  BasketballOnboardingHeader,
  BasketballSearchField,
  EmptyHint,
  SUBTITLE,
} from './basketball_onboarding_parts';
import { BasketballFavouritePlayersScreen } from './basketball_favourite_players_screen';
import { continueOnboarding } from '@/pages/tutorial';
import { FailedTeamList } from './failed_team_list';
import { usePickedSet } from './use_picked_set';
import { usePickerTimer } from './use_picker_timer';
import './basketball_onboarding.css';

/**
 * The teams exist on the done variant alone, so the status has to be checked before the list can
 * be read.
 */
type TeamList =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly teams: readonly BasketballOnboardingTeam[] };

/** The first basketball onboarding step: pick teams from a searchable grid. */
export function BasketballFavouriteTeamsScreen() {
  const navigator = useNavigator();
  const { restart, shown } = usePickerTimer();
  const { selected, toggle } = usePickedSet('team');
  // The ids as of the last completed save, in a ref because nothing drawn depends on them. It
  // starts empty, so the first save treats each marked team as an addition.
  const saved = useRef<ReadonlySet<string>>(new Set());
  const [text, setText] = useState('');
  // The settled query, used for drawing. The raw field text is held apart from it, and the ref
  // below gives the delayed callback and Retry the latest value whichever render created them.
  const [query, setQuery] = useState('');
  const currentQuery = useRef('');
  const [list, setList] = useState<TeamList>({ status: 'loading' });
  const request = useRef(0);

  // Each call takes the next number, and its answer counts only while that number is the latest.
  // If request 1 for "" answers after request 2 for "cel" has started, it finds 2 in the ref and
  // is ignored. Numbers also tell apart repeated requests for the same text, as Retry makes.
  const fetchTeams = (q: string) => {
    const mine = ++request.current;
    setList({ status: 'loading' });
    BasketballOnboardingApi.teams(q).then(
      (teams) => {
        if (shown.current && mine === request.current) setList({ status: 'done', teams });
      },
      () => {
        if (shown.current && mine === request.current) setList({ status: 'failed' });
      },
    );
  };

  useMountEffect(() => fetchTeams(''));

  const onQueryChanged = (value: string) => {
    setText(value);
    restart(() => {
      const q = value.trim();
      // Compared after the pause and on trimmed text, so adding a space, or typing letters and
      // removing them again in time, fetches nothing.
      if (q === currentQuery.current) return;
      currentQuery.current = q;
      setQuery(q);
      fetchTeams(q);
      // Clearing the field reloads the unfiltered list but is not reported as a search.
      if (q !== '') InsiderService.tagSetupSearch('basketball_teams');
    });
  };

  // Copies the selection before waiting, so the set remembered as saved is the one that was sent.
  // It is remembered only after the await: a rejected save leaves the old baseline for the next
  // attempt. With teams 1 and 2 saved and only 1 still marked, the difference is the removal of 2.
  const save = async () => {
    const wanted = new Set(selected);
    await BasketballFavouritesRepository.instance.applyDelta(wanted, saved.current);
    saved.current = wanted;
  };

  const onNext = async () => {
    InsiderService.tagSetupNext('team');
    await save();
    // The screen may have been closed while the save ran, and then nothing is pushed.
    if (shown.current) {
      void navigator.push(pageRoute({ name: null }, () => <BasketballFavouritePlayersScreen />));
    }
  };

  const onSkip = async () => {
    InsiderService.tagSetupSkip('team');
    await save();
    // Skipping the teams still leaves the sports queued after basketball to come.
    if (shown.current) continueOnboarding();
  };

  const onBack = () => {
    InsiderService.tagSetupBack('team');
    if (navigator.canPop()) navigator.pop();
  };

  let results;
  if (list.status === 'loading') results = <LoadingWidget />;
  else if (list.status === 'failed') {
    results = <FailedTeamList onRetry={() => fetchTeams(currentQuery.current)} />;
  } else if (list.teams.length === 0) {
    // Quotes the settled query and not the field text, so the hint names what was asked for even
    // while the user types on.
    results = (
      <EmptyHint
        text={query === '' ? 'No basketball teams available yet.' : `No teams matched "${query}".`}
      />
    );
  } else {
    results = (
      <ul aria-label="Basketball teams" className="gv-basketball-onboarding-teams">
        {list.teams.map((team) => (
          <li key={team.id} className="gv-basketball-onboarding-teams__cell">
            <TeamGridCard team={team} selected={selected.has(team.id)} onTap={() => toggle(team)} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <BasketballOnboardingFrame
      screen="Basketball teams"
      header={
        <BasketballOnboardingHeader
          title="Tap your favorite teams"
          subtitle={SUBTITLE}
          onSkip={() => void onSkip()}
          onBack={onBack}
        />
      }
      search={
        <BasketballSearchField value={text} hint="Search any teams..." onChange={onQueryChanged} />
      }
      actions={
        <BasketballOnboardingActions
          onBack={onBack}
          onPrimary={() => void onNext()}
          primaryLabel="Next"
          primaryIcon={<ArrowRight size={22} />}
        />
      }
    >
      {results}
    </BasketballOnboardingFrame>
  );
}
