import { other, type HiddenKind, type Side } from './incident';
import type { MatchScript } from './script';
import type { MatchState } from './state';

export interface SideStats {
  ballPossession: number;
  cardsGiven: number;
  cornerKicks: number;
  fouls: number;
  freeKicks: number;
  goalKicks: number;
  injuries: number;
  offsides: number;
  penaltiesMissed: number;
  redCards: number;
  shotsBlocked: number;
  shotsOffTarget: number;
  shotsOnTarget: number;
  shotsSaved: number;
  shotsTotal: number;
  substitutions: number;
  throwIns: number;
  yellowCards: number;
  yellowRedCards: number;
}

/** Match statistics so far, counted from the script up to the state's instant. */
export function statsAt(script: MatchScript, state: MatchState): Record<Side, SideStats> {
  const upTo = state.elapsedMs;
  const hidden = (kind: HiddenKind, side: Side) =>
    script.hidden[kind][side].filter((t) => t <= upTo).length;
  const count = (side: Side, test: (type: string, method: string | null) => boolean) =>
    state.incidents.filter((i) => i.side === side && test(i.type, i.method)).length;
  const possessionHome = possessionAt(script, state);
  const raw = (side: Side) => {
    const goals = count(side, (type, method) => type === 'score_change' && method !== 'own_goal');
    const cards = count(
      side,
      (type) => type === 'yellow_card' || type === 'red_card' || type === 'yellow_red_card',
    );
    const onTarget = goals + hidden('shot_saved', side);
    const offTarget = hidden('shot_off_target', side);
    const blocked = hidden('shot_blocked', side);
    return {
      ballPossession: side === 'home' ? possessionHome : 100 - possessionHome,
      cardsGiven: cards,
      cornerKicks: count(side, (type) => type === 'corner_kick'),
      fouls: hidden('foul', side) + cards,
      freeKicks: 0,
      goalKicks: hidden('goal_kick', side),
      injuries: count(side, (type) => type === 'injury'),
      offsides: count(side, (type) => type === 'offside'),
      penaltiesMissed: 0,
      redCards: count(side, (type) => type === 'red_card'),
      shotsBlocked: blocked,
      shotsOffTarget: offTarget,
      shotsOnTarget: onTarget,
      shotsSaved: hidden('shot_saved', other(side)),
      shotsTotal: onTarget + offTarget + blocked,
      substitutions: count(side, (type) => type === 'substitution'),
      throwIns: hidden('throw_in', side),
      yellowCards: count(side, (type) => type === 'yellow_card'),
      yellowRedCards: count(side, (type) => type === 'yellow_red_card'),
    };
  };
  const home = raw('home');
  const away = raw('away');
  // A foul or an offside gives the other side a free kick.
  home.freeKicks = away.fouls + away.offsides;
  away.freeKicks = home.fouls + home.offsides;
  return { home, away };
}

/** Possession drifts a little through the match around the script's share. */
function possessionAt(script: MatchScript, state: MatchState): number {
  const minutes = Math.max(0, Math.floor(state.elapsedMs / 60_000));
  const drift = Math.round(4 * Math.sin(minutes / 9 + script.possessionHome));
  return Math.min(75, Math.max(25, script.possessionHome + (minutes === 0 ? 0 : drift)));
}
