/*
 * Shows a club's leading players season by season, grouped by statistic. The exported tab creates
 * the bloc and queues its first load, and the body beneath it turns the bloc's state into an
 * error, a spinner, an empty notice or the lists. `timelineSections` decides both whether there is
 * anything to show and what is drawn, so the two cannot disagree.
 */
import { ChartColumn } from 'lucide-react';
import type {
  PlayerStat,
  TimelineStatsResponse,
} from '@/models/competitor/timeline_stats_response';
import { BlocProvider, useBloc } from '@/utils/bloc/bloc_provider';
import { useBlocState } from '@/utils/bloc/use_bloc_state';
import { GVText } from '@/utils/widgets/gv_text';
import { SectionBand } from '@/utils/widgets/section_band';
import { PlayerScoreWidget } from '@/widgets/player/player_score_widget';
import {
  LoadTimelineStats,
  TimelineStatsBloc,
  TimelineStatsError,
  TimelineStatsLoaded,
} from './bloc/timeline_stats_bloc';
import { LoadStatePanel } from '@/widgets/panels/panel_set';
import { TabScroll, tabMessage } from './team_panels';
import { NothingYet } from './team_squad_tab';

/** A season's statistics sections in order, each only when it has players. */
export function timelineSections(
  season: TimelineStatsResponse,
): Array<{ title: string; stats: readonly PlayerStat[] }> {
  // A missing list counts as empty and is dropped, while the rest keep this order. A season with
  // two assists and one red card gives Assists, then Red Cards.
  return [
    { title: '⚽ Goals Scored', stats: season.goalsScored ?? [] },
    { title: '🅰️ Assists', stats: season.assists ?? [] },
    { title: '🎯 Shots On Target', stats: season.shotsOnTarget ?? [] },
    { title: '🟨 Yellow Cards', stats: season.yellowCards ?? [] },
    { title: '🟥 Red Cards', stats: season.redCards ?? [] },
  ].filter((section) => section.stats.length > 0);
}

/**
 * The text inherits its colour, so the heading's own class sets the ink.
 */
function SeasonHeader({ name }: { name: string }) {
  return (
    <>
      <h2 className="gv-team-season__title">
        <GVText text={name} color="inherit" fontSize={16} fontWeight={700} textAlign="left" />
      </h2>
      <hr className="gv-team-season__rule" />
    </>
  );
}

/**
 * Has to be rendered below the provider, because it takes the bloc from context. Retry goes to
 * that same bloc, whose next state redraws the body.
 */
function TimelineBody({ competitorId }: { competitorId: string }) {
  const bloc = useBloc(TimelineStatsBloc);
  const state = useBlocState(bloc);
  if (state instanceof TimelineStatsError) {
    return (
      <LoadStatePanel
        state="error"
        message={tabMessage('No timeline stats available')}
        onRetry={() => bloc.add(new LoadTimelineStats(competitorId))}
      />
    );
  }
  if (!(state instanceof TimelineStatsLoaded)) return <LoadStatePanel state="loading" />;
  const seasons = state.seasons;
  // `every` is true for an empty array, so an answer with no seasons lands here too. One filled
  // section in one season is enough to go on to the lists.
  if (seasons.every((season) => timelineSections(season).length === 0)) {
    return (
      <NothingYet
        icon={<ChartColumn aria-hidden size={64} />}
        title="No statistics available"
        message="Player statistics will appear here when available"
      />
    );
  }
  // A named season without statistics still shows its header as long as another season has some.
  // The index starts from 0 in each section, so the ranking begins anew with every statistic.
  return (
    <TabScroll label="Player statistics">
      {seasons.map((season, s) => (
        <section key={season.seasonId ?? s}>
          {season.seasonName && <SeasonHeader name={season.seasonName} />}
          {timelineSections(season).map((section) => (
            <section key={section.title}>
              <SectionBand title={section.title} height={30} />
              {section.stats.map((stat, i) => (
                <PlayerScoreWidget
                  key={`${stat.playerId ?? ''}-${i}`}
                  playerStat={stat}
                  competitorId={competitorId}
                  index={i}
                />
              ))}
            </section>
          ))}
        </section>
      ))}
    </TabScroll>
  );
}

/** The PLAYER tab: the club's leaders per season, fetched each time it is shown. */
export function TeamPlayerStatsTab({ competitorId }: { competitorId: string }) {
  return (
    <BlocProvider
      type={TimelineStatsBloc}
      create={() => {
        // Queuing the load while the bloc is created means the body needs no effect of its own to
        // start it.
        const bloc = new TimelineStatsBloc();
        bloc.add(new LoadTimelineStats(competitorId));
        return bloc;
      }}
    >
      <TimelineBody competitorId={competitorId} />
    </BlocProvider>
  );
}
