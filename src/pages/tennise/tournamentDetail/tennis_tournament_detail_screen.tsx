import { CloudOff, Network } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { TennisDraw } from '@/models/tennis/tennis_draw';
import { SportId } from '@/models/sports/sport_ids';
import {
  CompetitionFavoriteButton,
  CompetitionStructureBloc,
  CompetitionStructureError,
  CompetitionStructureLoaded,
  CompetitionStructureView,
  CompetitionStructureScope,
} from '@/pages/competition';
import { RemoteFlags } from '@/services/remote_flags';
import { useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { usePullToRefresh } from '@/utils/react/use_pull_to_refresh';
import { useTabRequest } from '@/utils/react/use_tab_request';
import { BackButton } from '@/utils/widgets/header';
import { PullIndicator } from '@/widgets/lists/virtual_rows';
import { CompetitionLogoWidget } from '@/widgets/logos/competition_logo_widget';
import { LoadStatePanel, Panel, PanelIconDisc } from '@/widgets/panels/panel_set';
import { TennisFavouritesController } from '../onboarding/bloc/tennis_favourites_controller';
import type { TennisTournamentDetailScreenProps } from './tennis_tournament_detail_props';
import { fetchTournamentDraw, loadSeasonMatches } from './tournament_requests';
import { TAB_LABELS, fallbackDraw, seasonOf } from './tournament_tab_items';
import { DrawTab, FixturesTab, PlayersTab } from './tournament_tabs';
import './tennis_tournament_detail_screen.css';

export type { TennisTournamentDetailScreenProps };

/** The pull's indicator ends this long after a refresh starts, whatever the answer. */
export const PULL_HOLD_MS = 300;
export const STRUCTURE_ERROR_PREFIX = 'Could not load competition view: ';

const NOTHING_FOLLOWED: ReadonlySet<string> = new Set();

/** The tournament's ring while a draw, a season or a structure is on its way. */
function TournamentLoading() {
  return (
    <LoadStatePanel
      state="loading"
      ringSize={26}
      ringStrokeWidth={2}
      ringColor="rgba(0, 168, 250, 0.7)"
    />
  );
}

function TournamentHero({
  props,
  draw,
}: {
  props: TennisTournamentDetailScreenProps;
  draw: TennisDraw | null;
}) {
  const title = draw?.competitionName?.trim() ? draw.competitionName : props.competitionName;
  const category = (props.categoryName ?? '').trim().toUpperCase();
  const season = draw?.seasonName?.trim() ? draw.seasonName : null;
  return (
    <header className="gv-ttour-hero">
      <div className="gv-ttour-hero__bar">
        <BackButton color="#ffffff" />
        <span className="gv-ttour-hero__caption">TOURNAMENT</span>
        <CompetitionFavoriteButton
          competitionId={props.competitionId}
          competitionName={props.competitionName}
          tone="on-dark"
        />
      </div>
      <div className="gv-ttour-hero__main">
        <span className="gv-ttour-hero__logo">
          <CompetitionLogoWidget
            imageUrl={props.competitionImgPath}
            name={title}
            competitionId={props.competitionId}
            sport={SportId.tennis}
            categoryImageUrl={props.categoryImgPath}
            countryName={props.categoryName}
            size={42}
          />
        </span>
        <div className="gv-ttour-hero__text">
          {category !== '' && <span className="gv-ttour-hero__category">{category}</span>}
          <h1 className="gv-ttour-hero__title">{title}</h1>
          {season !== null && <span className="gv-ttour-hero__season">{season}</span>}
        </div>
      </div>
    </header>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (tab: number) => void }) {
  return (
    <div className="gv-ttour-tabs" role="tablist" aria-label="Tournament">
      {TAB_LABELS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="gv-ttour-tabs__tab"
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A panel that a pull from the top refreshes; its button does the same from the keyboard. */
function PullPanel({
  role,
  icon,
  title,
  text,
  maxLines,
  onRefresh,
}: {
  role: 'status' | 'alert';
  icon: ReactNode;
  title: string;
  text: string;
  maxLines: number;
  onRefresh: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh, PULL_HOLD_MS);
  return (
    <div ref={scroller} className="gv-ttour-pullable">
      <PullIndicator pull={pull} refreshing={refreshing} />
      <Panel
        role={role}
        layout="plain"
        padding="48px 24px"
        gap={6}
        icon={icon}
        lines={[
          { text: title, tone: 'brand', size: role === 'alert' ? 15 : 14, weight: 900 },
          { text, tone: 'brandMuted', size: 12, weight: 600, maxLines },
        ]}
        action={{ label: 'Retry', onPress: onRefresh, padding: '6px 18px', radius: 16 }}
      />
    </div>
  );
}

function EmptyDrawPanel({ onRefresh }: { onRefresh: () => void }) {
  return (
    <PullPanel
      role="status"
      icon={
        <PanelIconDisc alpha={0x1a}>
          <Network size={34} className="gv-ttour-accent-icon" />
        </PanelIconDisc>
      }
      title="Draw not published yet"
      text="The bracket and fixtures appear once Sportradar publishes the draw for this tournament. Pull down to refresh."
      maxLines={3}
      onRefresh={onRefresh}
    />
  );
}

function DrawErrorPanel({ onRefresh }: { onRefresh: () => void }) {
  return (
    <PullPanel
      role="alert"
      icon={<CloudOff aria-hidden size={40} className="gv-ttour-soft-icon" />}
      title="Couldn't load tournament"
      text="Check your connection and pull down to retry."
      maxLines={1}
      onRefresh={onRefresh}
    />
  );
}

function StructureBody() {
  const bloc = useBloc(CompetitionStructureBloc);
  const state = useBlocState(bloc);
  if (state instanceof CompetitionStructureError) {
    return (
      <p role="alert" className="gv-ttour-structure-error">
        {`${STRUCTURE_ERROR_PREFIX}${state.message}`}
      </p>
    );
  }
  if (state instanceof CompetitionStructureLoaded) {
    return (
      <div className="gv-ttour-structure">
        <CompetitionStructureView structure={state.structure} followedIds={NOTHING_FOLLOWED} />
      </div>
    );
  }
  return <TournamentLoading />;
}

/** The cross-sport structure of the season; a new holder each time the tab is shown. */
function CompetitionView({ seasonId }: { seasonId: string }) {
  return (
    <CompetitionStructureScope seasonId={seasonId}>
      <StructureBody />
    </CompetitionStructureScope>
  );
}

/**
 * The season's matches under one heading, for a draw without rounds; loaded once when shown,
 * and again only in the new body a refresh builds.
 */
function SeasonFallback({
  draw,
  seasonId,
  onRefresh,
}: {
  draw: TennisDraw;
  seasonId: string;
  onRefresh: () => void;
}) {
  const [request] = useTabRequest(() => loadSeasonMatches(seasonId));
  if (request.status === 'loading') return <TournamentLoading />;
  const matches = request.status === 'done' ? request.value : [];
  if (matches.length === 0) return <EmptyDrawPanel onRefresh={onRefresh} />;
  return <FixturesTab draw={fallbackDraw(draw, seasonId, matches)} />;
}

function LoadedBody({
  props,
  draw,
  tab,
  onRefresh,
}: {
  props: TennisTournamentDetailScreenProps;
  draw: TennisDraw;
  tab: number;
  onRefresh: () => void;
}) {
  const season = seasonOf(props.seasonId, draw);
  if (draw.rounds.length === 0) {
    // Whatever tab is chosen, the season's matches stand in for the draw.
    if (season === null) return <EmptyDrawPanel onRefresh={onRefresh} />;
    return <SeasonFallback draw={draw} seasonId={season} onRefresh={onRefresh} />;
  }
  if (tab === 1) return <FixturesTab draw={draw} />;
  if (tab === 2) return <PlayersTab draw={draw} controller={TennisFavouritesController.instance} />;
  if (RemoteFlags.enableUnifiedCompetitionView && season !== null) {
    return <CompetitionView seasonId={season} />;
  }
  return <DrawTab draw={draw} />;
}

/** A tennis tournament: its hero, the DRAW, FIXTURES and PLAYERS tabs, all from one draw. */
export function TennisTournamentDetailScreen(props: TennisTournamentDetailScreenProps) {
  const { competitionId, seasonId } = props;
  const [request, refresh] = useTabRequest(() => fetchTournamentDraw(competitionId, seasonId));
  const [tab, setTab] = useState(0);
  // A refresh starts a new draw and so a new fallback: the fallback is keyed by the draw.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    void TennisFavouritesController.instance.ensurePlayersLoaded();
  }, []);
  const onRefresh = () => {
    setGeneration((value) => value + 1);
    refresh();
  };
  const draw = request.status === 'done' ? request.value : null;
  return (
    <div className="gv-ttour" data-screen="tennis-tournament">
      <TournamentHero props={props} draw={draw} />
      <TabBar selected={tab} onSelect={setTab} />
      <main className="gv-ttour-body" aria-label={TAB_LABELS[tab]}>
        {request.status === 'loading' && <TournamentLoading />}
        {request.status === 'failed' && <DrawErrorPanel onRefresh={onRefresh} />}
        {draw !== null && (
          <LoadedBody key={generation} props={props} draw={draw} tab={tab} onRefresh={onRefresh} />
        )}
      </main>
    </div>
  );
}
