import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CompetitionMatchGroup } from '@/models/football/competition_matches';
import {
  CompetitionStructureBloc,
  LoadCompetitionStructure,
  CompetitionFavoriteButton,
} from '@/pages/competition';
import { RemoteFlags } from '@/services/remote_flags';
import { AppColors } from '@/theme/colors';
import { useDarkMode } from '@/theme/use_dark_mode';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { BlocProvider } from '@/utils/bloc/bloc_provider';
import { CustomSegmentControl } from '@/utils/custom_segment_controls';
import { useMountEffect } from '@/utils/react/use_mount_effect';
import { useValueListenable } from '@/utils/stream/use_listenable';
import { ValueNotifier } from '@/utils/stream/value_notifier';
import { GVText } from '@/utils/widgets/gv_text';
import { appBarWidgetWithAction } from '@/utils/widgets/header';
import { LeagueStandingBloc, standingSeasonOf } from './bloc/league_standing_bloc';
import { LoadLeagueStanding, StandingType } from './bloc/league_standing_event';
import { LeagueStandingError, LeagueStandingLoaded } from './bloc/league_standing_state';
import { CompetitionImage } from './competition_image';
import { ContainerSegmentWidget } from './container_segment_widget';
import { FixturesBloc, FixtureGroupBy, LoadFixtures } from './fixtures/bloc/fixtures_bloc';
import { FixturesView } from './fixtures/fixtures_view';
import { CupKnockoutView } from './knockout/cup_knockout_view';
import {
  FIXTURE_GROUPINGS,
  INITIAL_TABS,
  STANDING_VIEWS,
  competitionTitle,
  isCup,
  pageSeasonOf,
  tabsFor,
} from './league_stats_tabs';
import { StandingGlyph, StandingLeagueTable, standingLines } from './standing_league_table';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { UnifiedCompetitionTab } from './unified_competition_tab';
import {
  LoadSeasonTopPlayers,
  SeasonTopPlayersBloc,
} from '@/pages/football/season_top_players/bloc/season_top_players_bloc';
import { SeasonTopPlayersTab } from '@/pages/football/season_top_players/season_top_players_tab';
import './standing.css';

const FIXTURES_PAGE_SIZE = '40';
const VIEW_TYPES: readonly StandingType[] = [
  StandingType.total,
  StandingType.home,
  StandingType.away,
];
const NO_SEASON = 'Season information not available';

export interface LeagueStatsTableProps {
  group: CompetitionMatchGroup | null;
  seasonId: string | null;
}

/** The page of one football competition season: header, follow star and its tabs. */
export function LeagueStatsTable(props: LeagueStatsTableProps) {
  const key = `${props.group?.competition?.competitionId ?? ''}|${props.seasonId ?? ''}`;
  // New inputs naming another competition or season start the page afresh.
  return (
    <BlocProvider key={key} type={FixturesBloc} create={() => new FixturesBloc()}>
      <BlocProvider type={SeasonTopPlayersBloc} create={() => new SeasonTopPlayersBloc()}>
        <LeagueStatsPage {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function LeagueStatsPage({ group, seasonId }: LeagueStatsTableProps) {
  const dark = useDarkMode();
  const standings = useBloc(LeagueStandingBloc);
  const fixtures = useBloc(FixturesBloc);
  const topPlayers = useBloc(SeasonTopPlayersBloc);
  const topPlayersAsked = useRef(false);
  const season = pageSeasonOf(group, seasonId);
  const [tabs, setTabs] = useState<readonly string[]>(INITIAL_TABS);
  const [severalGroups, setSeveralGroups] = useState(false);
  const [selectedTab, setSelectedTab] = useState(0);
  const standingView = useMemo(() => new ValueNotifier(0), []);
  const grouping = useMemo(() => new ValueNotifier(0), []);
  const view = useValueListenable(standingView);
  const groupingIndex = useValueListenable(grouping);
  const requestedView = useRef(0);
  const hasStandings = useRef(false);
  const overallAnswered = useRef(false);
  const fixturesAsked = useRef<number | null>(null);
  // A page opened from its address alone learns its competition from the standings answer.
  const [captured, setCaptured] = useState<{ id: string; title: string } | null>(null);
  // The structure holder of the unified view: made on its first need, closed with the page.
  const [structureHolder] = useState<{ bloc: CompetitionStructureBloc | null }>(() => ({
    bloc: null,
  }));
  const [structureBloc, setStructureBloc] = useState<CompetitionStructureBloc | null>(null);
  const [structureName, setStructureName] = useState('');
  useMountEffect(() => () => void structureHolder.bloc?.close());

  // The route already asked for its own season; the page asks only when its season differs.
  const ownRequest = useRef(false);
  useEffect(() => {
    if (ownRequest.current) return;
    ownRequest.current = true;
    const routeSeason = standingSeasonOf(
      new LoadLeagueStanding(StandingType.total, group, seasonId),
    );
    if (season !== '' && season !== routeSeason) {
      standings.add(new LoadLeagueStanding(StandingType.total, group, season));
    }
  }, [standings, group, seasonId, season]);

  useEffect(() => {
    const decide = (state: unknown) => {
      const known =
        state instanceof LeagueStandingLoaded ? state.response.data?.season?.competition : null;
      if (known && !group?.competition) {
        const names = [known.category?.name ?? '', known.name ?? ''].filter((n) => n.trim() !== '');
        setCaptured({ id: known.competitionId ?? '', title: names.join(' - ') });
      }
      if (requestedView.current !== 0) return;
      let has: boolean;
      if (state instanceof LeagueStandingError) has = false;
      else if (state instanceof LeagueStandingLoaded && state.standingType === StandingType.total) {
        const count = state.response.data?.groupedStandings.length ?? 0;
        setSeveralGroups(count >= 2);
        has = count >= 1;
        // The first answer builds the list even without tables: a knock-out cup then shows
        // KNOCKOUT, which the starting list lacks.
        if (overallAnswered.current && has === hasStandings.current) return;
        overallAnswered.current = true;
        hasStandings.current = has;
        setTabs(tabsFor(has, isCup(group, count >= 2)));
        return;
      } else return;
      if (has === hasStandings.current) return;
      hasStandings.current = has;
      setTabs(tabsFor(has, isCup(group, false)));
    };
    decide(standings.state);
    const subscription = standings.stream.listen(decide);
    return () => subscription.cancel();
  }, [standings, group]);

  const loadView = (index: number) => {
    if (index === requestedView.current) return;
    requestedView.current = index;
    // FORM reads the season of the block's first match, else the page's.
    const form = index === 3;
    const type = form ? StandingType.total : (VIEW_TYPES[index] ?? StandingType.total);
    const formSeason = group?.matches?.[0]?.seasonId || season;
    standings.add(new LoadLeagueStanding(type, group, form ? formSeason : season));
  };

  const loadGrouping = (index: number) => {
    if (fixturesAsked.current === index || season === '') return;
    fixturesAsked.current = index;
    const by = index === 1 ? FixtureGroupBy.round : FixtureGroupBy.date;
    fixtures.add(new LoadFixtures(season, by, '1', FIXTURES_PAGE_SIZE));
  };

  const tabIndex = Math.min(selectedTab, tabs.length - 1);
  const tab = tabs[tabIndex] ?? '';
  const cup = isCup(group, severalGroups);
  useEffect(() => {
    if (tab === 'FIXTURES') loadGrouping(groupingIndex);
    if (tab === 'PLAYER STATS' && !topPlayersAsked.current) {
      topPlayersAsked.current = true;
      if (season !== '') topPlayers.add(new LoadSeasonTopPlayers(season));
    }
  });

  const unified = RemoteFlags.enableUnifiedCompetitionView;
  const competitionId = group?.competition?.competitionId ?? captured?.id ?? '';
  const title = competitionTitle(group, captured?.title ?? (structureName || null));
  const unifiedShown = unified && (tab === 'STANDING' || tab === 'KNOCKOUT') && season !== '';
  useEffect(() => {
    if (!unifiedShown || structureHolder.bloc !== null) return;
    const bloc = new CompetitionStructureBloc();
    bloc.add(new LoadCompetitionStructure(season));
    structureHolder.bloc = bloc;
    setStructureBloc(bloc);
  }, [unifiedShown, season, structureHolder]);
  const onStructureName = useCallback((name: string) => setStructureName(name), []);

  let body: React.ReactNode = null;
  if (unified && (tab === 'STANDING' || tab === 'KNOCKOUT')) {
    body =
      season === '' ? (
        <LoadStatePanel
          state="empty"
          placement="inline"
          padding="32px"
          icon={<StandingGlyph glyph="ℹ" />}
          message={standingLines([NO_SEASON])}
        />
      ) : structureBloc === null ? null : (
        <UnifiedCompetitionTab
          mode={tab === 'STANDING' ? 'table' : 'bracket'}
          bloc={structureBloc}
          onName={onStructureName}
        />
      );
  } else if (tab === 'STANDING') {
    body = (
      <>
        {!cup && <ContainerSegmentWidget labels={STANDING_VIEWS} selection={standingView} />}
        <StandingViewLoader view={cup ? 0 : view} load={loadView} />
        <StandingLeagueTable />
      </>
    );
  } else if (tab === 'FIXTURES') {
    body = (
      <>
        <ContainerSegmentWidget labels={FIXTURE_GROUPINGS} selection={grouping} />
        {season === '' ? (
          <LoadStatePanel
            state="empty"
            placement="inline"
            padding="32px"
            icon={<StandingGlyph glyph="ℹ" />}
            message={standingLines([NO_SEASON])}
          />
        ) : (
          <FixturesView />
        )}
      </>
    );
  } else if (tab === 'PLAYER STATS') {
    body =
      season === '' ? (
        <LoadStatePanel
          state="empty"
          placement="inline"
          padding="32px"
          icon={<StandingGlyph glyph="ℹ" />}
          message={standingLines([NO_SEASON])}
        />
      ) : (
        <SeasonTopPlayersTab />
      );
  } else if (tab === 'KNOCKOUT') {
    body = <CupKnockoutView seasonId={season} />;
  }

  return (
    <div className="gv-competition-page">
      {appBarWidgetWithAction('', dark ? 0xff121a3a : AppColors.white, {
        backColor: dark ? AppColors.white : AppColors.darkBlue,
        action: [
          <CompetitionFavoriteButton
            key="follow"
            competitionId={competitionId}
            competitionName={group?.competition?.name ?? null}
            initiallyFollowed={group?.competition?.favorited === true}
          />,
        ],
      })}
      <div className="gv-competition-page__head">
        <CompetitionImage competition={group?.competition ?? null} name={title} />
        <h1 className="gv-competition-page__title">
          <GVText
            text={title}
            color="var(--gv-standing-ink)"
            fontSize={16}
            maxLines={3}
            textAlign="start"
          />
        </h1>
      </div>
      <CustomSegmentControl labels={tabs} selectedIndex={tabIndex} onChanged={setSelectedTab} />
      <div role="tabpanel" aria-label={tab} className="gv-competition-page__tab">
        {body}
      </div>
    </div>
  );
}

/** Sends the chosen standing view as soon as it is chosen; the holder shows the latest one. */
function StandingViewLoader({ view, load }: { view: number; load: (view: number) => void }) {
  useEffect(() => load(view), [view, load]);
  return null;
}
