/*
 * Shows a club's players grouped by position, with the data coming from a SquadPlayersBloc.
 * TeamSquadTab creates the bloc with a load already queued, and SquadBody watches its state to
 * choose between an error panel with retry, a loading panel, an empty notice and the list. Loaded
 * data goes through squadSections, which leaves out empty groups, then through scorerOf, which
 * reshapes each player for the shared row widget.
 */
import { UserX } from 'lucide-react';
import type { TeamPlayer } from '@/models/competitor/competitor_players_response';
import { CompetitorGoalScorer } from '@/models/competitor/competitor_details_response';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { GVText } from '@/utils/widgets/gv_text';
import { SectionBand } from '@/utils/widgets/section_band';
import { PlayerScoreWidget } from '@/widgets/player/player_score_widget';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import {
  LoadSquadPlayers,
  SquadPlayersBloc,
  SquadPlayersError,
  SquadPlayersLoaded,
} from './bloc/squad_players_bloc';
import type { CompetitorPlayersResponse } from '@/models/competitor/competitor_players_response';
import { MUTED_INK, TabScroll, tabMessage } from './team_panels';

/** The squad's sections in order, each only when it has players. */
export function squadSections(
  squad: CompetitorPlayersResponse,
): Array<{ title: string; players: readonly TeamPlayer[] }> {
  // A missing group is read as an empty one, and the filter then drops both kinds alike. A squad
  // with two goalkeepers and nothing else gives one section; a squad without players gives an
  // empty array, which SquadBody takes as its cue for the empty notice.
  return [
    { title: '🥅 Goalkeepers', players: squad.goalkeeper ?? [] },
    { title: '🛡️ Defenders', players: squad.defender ?? [] },
    { title: '⚽ Midfielders', players: squad.midfielder ?? [] },
    { title: '🎯 Forwards', players: squad.forward ?? [] },
    { title: '👥 Others', players: squad.unknown ?? [] },
  ].filter((section) => section.players.length > 0);
}

/**
 * The row widget takes a goal scorer rather than a squad player, so the shared fields are copied
 * over and goals is passed as null.
 */
const scorerOf = (player: TeamPlayer) =>
  new CompetitorGoalScorer({
    playerId: player.playerId,
    name: player.name,
    jerseyNumber: player.jerseyNumber,
    nationality: player.nationality,
    playerImgPath: player.playerImgPath,
    goals: null,
  });

/** A centred icon over a title and a line of explanation, in muted colours. */
export function NothingYet({
  icon,
  title,
  message,
}: {
  icon: React.ReactNode;
  title: string;
  message: string;
}) {
  return (
    <LoadStatePanel state="empty" icon={<span className="gv-team-muted">{icon}</span>}>
      <GVText text={title} color={MUTED_INK} fontSize={18} fontWeight={600} maxLines={2} />
      <GVText text={message} color={MUTED_INK} fontSize={14} maxLines={3} />
    </LoadStatePanel>
  );
}

function SquadBody({ competitorId }: { competitorId: string }) {
  const bloc = useBloc(SquadPlayersBloc);
  const state = useBlocState(bloc);
  if (state instanceof SquadPlayersError) {
    return (
      <LoadStatePanel
        state="error"
        message={tabMessage(`Error loading squad: ${state.message}`)}
        onRetry={() => bloc.add(new LoadSquadPlayers(competitorId))}
      />
    );
  }
  // Any state that is neither an error nor loaded counts as loading. Past this line the type is
  // narrowed, which is what makes state.squad readable below.
  if (!(state instanceof SquadPlayersLoaded)) return <LoadStatePanel state="loading" />;
  const sections = squadSections(state.squad);
  if (sections.length === 0) {
    return (
      <NothingYet
        icon={<UserX aria-hidden size={64} />}
        title="No squad information available"
        message="Squad details will appear here when available."
      />
    );
  }
  // Titles differ between sections, so they can serve as keys. A player's key adds the position
  // because playerId may be missing: two players without one become "-0" and "-1". The index
  // restarts at 0 in each section.
  return (
    <TabScroll label="Squad">
      {sections.map((section) => (
        <section key={section.title}>
          <SectionBand title={section.title} />
          {section.players.map((player, i) => (
            <PlayerScoreWidget
              key={`${player.playerId ?? ''}-${i}`}
              goalScorer={scorerOf(player)}
              competitorId={competitorId}
              index={i}
              showFavorite
              isFavorited={player.favorited}
              playerId={player.playerId}
            />
          ))}
        </section>
      ))}
    </TabScroll>
  );
}

/** The SQUAD tab: the players by position, fetched each time it is shown. */
export function TeamSquadTab({ competitorId }: { competitorId: string }) {
  return (
    <BlocProvider
      type={SquadPlayersBloc}
      create={() => {
        // Queuing the load here means SquadBody needs no effect to start it; its retry button
        // sends the same event again.
        const bloc = new SquadPlayersBloc();
        bloc.add(new LoadSquadPlayers(competitorId));
        return bloc;
      }}
    >
      <SquadBody competitorId={competitorId} />
    </BlocProvider>
  );
}
