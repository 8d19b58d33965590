/*
 * Shows one sport's competitions and opens the one tapped. The chosen sport is kept here by its
 * display name, while the list and its paging marks live in `LeagueBloc`, so a change of sport
 * must update both. Bloc state selects the body: error, list or loading panel. Scrolling and a
 * list too short to scroll both end in `loadMore`, which decides whether a request is due. Tennis
 * and basketball open on the tab's own navigator, football through the app's navigation.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { League } from '@/models/League/league';
import { competitionOfLeague } from '@/models/League/league_competition';
import { SportId } from '@/models/sports/sport_ids';
import { TennisTournamentDetailScreen } from '@/pages/tennise';
import { ScoresSportsRow } from '@/pages/scores';
import { FetchSportsEvent, SportsBloc } from '@/pages/tutorial';
import { SettingsButton } from '@/settings/settings_button';
import { SearchButton } from '@/widgets/search_button';
import { AppColors } from '@/theme/colors';
import { BlocProvider, useBloc, useMaybeBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { useEndReachedWithoutScroll } from '@/utils/react/use_end_reached_without_scroll';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { retryableLazy } from '@/utils/react/retryable_lazy';
import { useNavigation } from '@/utils/navigation/navigation';
import { pageRoute } from '@/utils/navigation/navigator';
import { usePageRoute } from '@/utils/navigation/navigator_view';
import { SvgIcon } from '@/utils/widgets/svg_icon';
import { openFootballCompetition } from '@/pages/football';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import {
  FetchLeagueListEvent,
  LeagueBloc,
  LeagueError,
  LeagueLoaded,
  LoadMoreLeaguesEvent,
} from './bloc/league_bloc';
import { LeagueListItem, leagueListItemData } from './league_list_item';
import { LeaguesEmpty, LeaguesError, LoadingMorePill } from './league_panels';
import './league.css';

// Competition's fixtures page, loaded when first opened as the app's links load it: its front
// door leaves it out, since the pages that take competition's standings would carry it along.
const CompetitionFixturesScreen = retryableLazy(() =>
  import('@/pages/competition/competition_fixtures_screen').then((m) => ({
    default: m.CompetitionFixturesScreen,
  })),
);

const TITLE_ICON = 'assets/icon/svg/gvScoreTitleIcon.svg';
/** A next part is asked for once the list is scrolled this far. */
const PAGING_AT = 0.8;

/**
 * For a 1000 px list in a 500 px view this holds from 400 px on. When the content fits the view
 * the right side is 0, so it holds without any scrolling; the check for short lists relies on
 * that.
 */
const atPagingPoint = (list: HTMLElement) =>
  list.scrollTop >= (list.scrollHeight - list.clientHeight) * PAGING_AT;

/**
 * Keys are lower case, so names are lowered before the look-up. The table also decides which pills
 * react: a sport without an entry here is ignored when tapped.
 */
const SPORT_CODES: Readonly<Record<string, SportId>> = {
  football: SportId.football,
  basketball: SportId.basketball,
  tennis: SportId.tennis,
};

function _currentSportCode(sportName: string): SportId {
  const name = sportName.toLowerCase();
  // `Object.hasOwn` keeps inherited keys such as "constructor" from matching. An unknown name
  // falls back to football.
  return Object.hasOwn(SPORT_CODES, name)
    ? (SPORT_CODES[name] ?? SportId.football)
    : SportId.football;
}

/**
 * Null, undefined, empty and blank text all become null, so a season id of " " is treated as no
 * season.
 */
const filledOrNull = (text: string | null | undefined) => {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
};

function AppBar({
  sportName,
  onSportSelected,
}: {
  /**
   * The display name, such as "Football", not the sport's code.
   */
  sportName: string;
  onSportSelected: (name: string) => void;
}) {
  return (
    <header className="gv-leagues__bar">
      <div className="gv-leagues__toolbar">
        <h1 className="gv-leagues__title">
          <SvgIcon
            asset={TITLE_ICON}
            width={110}
            height={28}
            tint={AppColors.darkBlue}
            label="GV Score"
          />
        </h1>
        <h2 className="gv-visually-hidden">Leagues</h2>
        <SearchButton />
        <SettingsButton />
      </div>
      <div className="gv-leagues__sports">
        <ScoresSportsRow currentSport={sportName} onSportTap={onSportSelected} comingSoon={[]} />
      </div>
    </header>
  );
}

/** The Leagues tab: the competitions of one sport at a time, part by part. */
export function LeagueListScreen() {
  const bloc = useBloc(LeagueBloc);
  // May be absent, hence the optional call where the sports are fetched.
  const sportsBloc = useMaybeBloc(SportsBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  const page = usePageRoute();
  // Must name the sport that `LeagueScreenWithProvider` fetches first, or the selected pill and
  // the list would disagree.
  const [sportName, setSportName] = useState('Football');
  // A ref and not state: it is read later from a callback, which needs the current value, and
  // changing it should not redraw.
  const mounted = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const sportCode = _currentSportCode(sportName);

  useMountEffect(() => {
    // Set inside the effect and not as the ref's initial value, so that an effect cleaned up and
    // run again, as StrictMode does, turns it back to true.
    mounted.current = true;
    // Sports already cached are not asked for again.
    if (SportsBloc.cachedSports === null) sportsBloc?.add(new FetchSportsEvent());
    return () => {
      mounted.current = false;
    };
  });

  const _onSportSelected = (name: string) => {
    const lower = name.toLowerCase();
    // Tapping the selected sport does nothing; otherwise it would throw away the parts already
    // loaded and start over.
    if (!Object.hasOwn(SPORT_CODES, lower) || lower === sportName.toLowerCase()) return;
    setSportName(name);
    // The code is worked out from `name`, because `sportCode` still belongs to the previous sport
    // until the next render.
    bloc.add(new FetchLeagueListEvent(_currentSportCode(name)));
  };

  const _openLeague = (league: League) => {
    // Without an enclosing page route there is no navigator, and the tennis and basketball
    // branches then open nothing.
    const navigator = page?.navigator;
    const latest = filledOrNull(league.latest_season_id);
    const categoryImgPath = league.category?.categoryImgPath ?? league.categoryImgPath;
    if (sportCode === SportId.tennis) {
      void navigator?.push(
        pageRoute({ name: null }, () => (
          <TennisTournamentDetailScreen
            competitionId={league.competition_id}
            competitionName={league.name}
            categoryName={league.category?.name ?? null}
            competitionImgPath={league.competitionImgPath}
            categoryImgPath={categoryImgPath}
            seasonId={latest}
          />
        )),
      );
    } else if (sportCode === SportId.basketball) {
      void navigator?.push(
        pageRoute({ name: null }, () => (
          <CompetitionFixturesScreen
            competitionId={league.competition_id}
            competitionName={league.name}
            sportId={sportCode}
            latestSeasonId={latest}
            categoryName={league.category?.name ?? null}
            competitionImgPath={league.competitionImgPath}
            categoryImgPath={categoryImgPath}
            countryCode={league.category?.countryIsoCode ?? null}
            isFollowed={league.favorited ?? false}
          />
        )),
      );
    } else {
      // Passes a function and not the flag's present value, since the tab may be gone by the time
      // a season look-up has answered.
      void openFootballCompetition(navigation, competitionOfLeague(league), () => mounted.current);
    }
  };

  const loadMore = () => {
    // Reads the bloc's current state and not the rendered `state`, as several scroll events can
    // arrive before the next render. Nothing is asked for before a list is loaded, while a part is
    // on its way, or after the last part.
    const shown = bloc.state;
    if (!(shown instanceof LeagueLoaded) || shown.isLoadingMore || !shown.hasMore) return;
    console.log('🔄 Pagination triggered for leagues');
    bloc.add(new LoadMoreLeaguesEvent());
  };
  const onScroll = () => {
    const node = scroller.current;
    if (node && atPagingPoint(node)) loadMore();
  };
  // A page too short to scroll past the paging point (a tall screen) asks for the next at once.
  useEndReachedWithoutScroll(
    scroller,
    state instanceof LeagueLoaded ? state.leagues : null,
    atPagingPoint,
    loadMore,
  );

  let body: ReactNode;
  if (state instanceof LeagueError) {
    // `sportCode` follows the selected pill, so a retry starts that sport's list afresh.
    body = <LeaguesError onRetry={() => bloc.add(new FetchLeagueListEvent(sportCode))} />;
  } else if (state instanceof LeagueLoaded) {
    // The empty panel waits until no part is loading. The row key joins id and index, so a
    // competition that appears in two parts still gets distinct keys.
    body =
      state.leagues.length === 0 && !state.isLoadingMore ? (
        <LeaguesEmpty sportName={sportName} />
      ) : (
        <div className="gv-leagues__body">
          <div
            ref={scroller}
            data-testid="league-list"
            onScroll={onScroll}
            className="gv-leagues__scroller"
          >
            <ul className="gv-leagues__list">
              {state.leagues.map((league, index) => (
                <li key={`${league.competition_id}:${index}`}>
                  <LeagueListItem
                    item={leagueListItemData(league, sportCode)}
                    onTap={() => _openLeague(league)}
                  />
                </li>
              ))}
            </ul>
          </div>
          {state.isLoadingMore && state.leagues.length > 0 && <LoadingMorePill />}
        </div>
      );
  } else {
    // Covers the initial state as well as loading.
    body = <LoadStatePanel state="loading" padding="0" />;
  }

  // The bar stays outside `body`, so the sport can still be changed while a list loads or after it
  // failed.
  return (
    <div data-screen="Leagues" className="gv-leagues">
      <AppBar sportName={sportName} onSportSelected={_onSportSelected} />
      {body}
    </div>
  );
}

/** The LEAGUES tab's page: its own list holder, loading football at once. */
export function LeagueScreenWithProvider() {
  return (
    <BlocProvider
      type={LeagueBloc}
      create={() => {
        // The first request goes out as the bloc is created, not from an effect of the screen, so
        // the screen itself only asks on a retry, a change of sport or a further part.
        const bloc = new LeagueBloc();
        bloc.add(new FetchLeagueListEvent(SportId.football));
        return bloc;
      }}
    >
      <LeagueListScreen />
    </BlocProvider>
  );
}
