import { hashOf } from '../media/plan';
import { incidentClock } from '../sports/match/incident_clock';
import type { MatchState } from '../sports/match/state';
import { BASKETBALL, FOOTBALL, TENNIS } from '../sports/support/ids';
import type { Fixture, PlayerInfo, TeamInfo } from '../sports/support/types';
import { DAY_MS } from '../sports/support/zone';
import type { SportsWorld } from '../sports/world/world';
import { isOver, keyPlayer, type Story, type StoryBook } from './stories';

/** The words of one story: its headline, its standfirst and its paragraphs of plain text. */
export interface Copy {
  title: string;
  subtitle: string;
  paragraphs: string[];
  sourceName: string;
  author: string;
}

const SOURCES: Record<string, readonly string[]> = {
  [FOOTBALL]: ['Scores Desk', 'Matchday Wire', 'Touchline Daily'],
  [BASKETBALL]: ['Scores Desk', 'Courtside Notes', 'Full Court Report'],
  [TENNIS]: ['Scores Desk', 'Baseline Report', 'Tour Journal'],
};
const AUTHORS = [
  'Maya Lindqvist',
  'Tomás Ferreira',
  'Priya Natarajan',
  'Jonas Becker',
  'Chloé Martin',
  'Daniel Okafor',
  'Sofia Ricci',
  'Liam Gallagher',
];

/** How far back a preview looks for a side's form. */
const FORM_SPAN_MS = 14 * DAY_MS;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayText(ms: number): string {
  const date = new Date(ms);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]}`;
}

function timeText(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())} UTC`;
}

function pick<T>(list: readonly T[], salt: string): T {
  return list[hashOf(salt) % list.length] as T;
}

function roundText(fixture: Fixture): string {
  if (fixture.cupRoundName) return fixture.cupRoundName;
  if (fixture.groupName) return fixture.groupName;
  return fixture.round !== null ? `round ${fixture.round}` : '';
}

function subtitleOf(fixture: Fixture): string {
  const round = roundText(fixture);
  return round ? `${fixture.competition.name}, ${round}` : fixture.competition.name;
}

/** The periods as "6-4, 3-6" (or quarters "24-20, ..."), from the home side's view. */
function periodsText(state: MatchState): string {
  return state.periodScores
    .filter((p) => p.type !== 'penalties')
    .map((p) => `${p.home}-${p.away}`)
    .join(', ');
}

/** The sets with the winner's games first: "6-4, 7-6". */
function setsOf(state: MatchState, homeWon: boolean): string {
  return state.periodScores
    .map((p) => (homeWon ? `${p.home}-${p.away}` : `${p.away}-${p.home}`))
    .join(', ');
}

/** What the desk writes, worked out from the world as it stands at the story's reading. */
export class Writer {
  private readonly world: SportsWorld;

  constructor(private readonly book: StoryBook) {
    this.world = book.world;
  }

  copyOf(story: Story, nowMs: number): Copy {
    const salt = String(story.id);
    const sources = SOURCES[story.sportId] ?? SOURCES[FOOTBALL] ?? [];
    const base = {
      sourceName: pick(sources, `${salt}:source`),
      author: pick(AUTHORS, `${salt}:author`),
    };
    if (story.subject)
      return { ...base, ...this.week(story.subject.team, story.subject.player, nowMs) };
    const fixture = story.fixture as Fixture;
    const words = (() => {
      switch (story.kind) {
        case 'preview':
          return this.preview(fixture, story.publishedMs);
        case 'team-news':
          return this.teamNews(fixture, story);
        case 'spotlight':
          return this.spotlight(fixture, story);
        case 'live':
          return this.live(fixture, nowMs);
        default:
          return this.report(fixture, story, nowMs);
      }
    })();
    return { ...base, subtitle: subtitleOf(fixture), ...words };
  }

  private form(team: TeamInfo, beforeMs: number): string {
    const results = this.world
      .fixturesOfTeam(team.id)
      .filter((f) => f.kickoffMs < beforeMs && f.kickoffMs > beforeMs - FORM_SPAN_MS)
      .filter((f) => isOver(this.world.state(f, beforeMs)))
      .slice(-5)
      .map((f) => {
        const state = this.world.state(f, beforeMs);
        const home = this.world.home(f).id === team.id;
        const own = home ? state.homeScore : state.awayScore;
        const other = home ? state.awayScore : state.homeScore;
        if (own !== other) return own > other ? 'W' : 'L';
        // Level after a shoot-out: the shoot-out decides.
        if (state.matchStatus === 'ap')
          return state.winner === (home ? 'home' : 'away') ? 'W' : 'L';
        return 'D';
      });
    return results.join('');
  }

  private nextMatch(team: TeamInfo, afterMs: number): Fixture | undefined {
    return this.world.fixturesOfTeam(team.id).find((f) => f.kickoffMs > afterMs);
  }

  private preview(fixture: Fixture, publishedMs: number) {
    const { home, away } = this.world.sides(fixture);
    const competition = fixture.competition.name;
    const homeForm = this.form(home, publishedMs);
    const awayForm = this.form(away, publishedMs);
    const paragraphs = [
      `${home.name} host ${away.name} in the ${competition} on ${dayText(fixture.kickoffMs)}, with the start set for ${timeText(fixture.kickoffMs)}.`,
      homeForm || awayForm
        ? `Recent form reads ${homeForm || 'no results yet'} for ${home.name} and ${awayForm || 'no results yet'} for ${away.name}, latest last.`
        : `Neither side has a result on the board yet, so this one starts from a clean sheet.`,
    ];
    if (fixture.sportId === TENNIS) {
      paragraphs.push(
        `${home.name}${home.ranking ? `, ranked ${home.ranking.rank} on the ${home.ranking.tour} tour,` : ''} faces ${away.name}${away.ranking ? `, ranked ${away.ranking.rank},` : ''} for a place in the next round.`,
      );
    } else {
      const homeKey = keyPlayer(home, fixture.id);
      const awayKey = keyPlayer(away, fixture.id);
      if (homeKey && awayKey) {
        paragraphs.push(
          `Keep an eye on ${homeKey.name} for the hosts and ${awayKey.name} for the visitors: both have been central to their sides' plans.`,
        );
      }
    }
    if (fixture.fate === 'postponed' || fixture.fate === 'cancelled') {
      paragraphs.push(`Update: the match has since been ${fixture.fate}.`);
    }
    return { title: `Preview: ${home.name} v ${away.name}`, paragraphs };
  }

  private teamNews(fixture: Fixture, story: Story) {
    const { home, away } = this.world.sides(fixture);
    const [homeKey, awayKey] = this.book.playersOf(story);
    const paragraphs = [
      `${home.name} and ${away.name} have named their squads for the ${fixture.competition.name} meeting at ${timeText(fixture.kickoffMs)}.`,
    ];
    if (homeKey && awayKey) {
      paragraphs.push(
        `${homeKey.name} is expected to start for ${home.name}, while ${awayKey.name} returns to the ${away.name} line-up.`,
      );
    }
    const coach = home.coach ?? away.coach;
    if (coach) {
      paragraphs.push(
        `"We know what is at stake and we are ready," said ${coach.name} before the trip to the ground.`,
      );
    }
    if (hashOf(`${fixture.id}:post`) % 4 === 0) {
      paragraphs.push(`The club's post this morning read: "Matchday! #${slugTag(home.name)}".`);
    }
    const start =
      fixture.sportId === TENNIS
        ? 'First serve'
        : fixture.sportId === BASKETBALL
          ? 'Tip-off'
          : 'Kick-off';
    paragraphs.push(
      `${start} is at ${timeText(fixture.kickoffMs)} on ${dayText(fixture.kickoffMs)}; the live score follows on the match page.`,
    );
    const title =
      fixture.sportId === TENNIS
        ? `Order of play: ${home.name} v ${away.name}`
        : `Team news: ${home.name} v ${away.name}`;
    return { title, paragraphs };
  }

  private spotlight(fixture: Fixture, story: Story) {
    const { home, away } = this.world.sides(fixture);
    if (fixture.sportId === TENNIS) {
      const rank = home.ranking ? ` at number ${home.ranking.rank} in the world` : '';
      return {
        title: `${home.name} eyes a deep run at ${fixture.competition.name}`,
        paragraphs: [
          `${home.name} arrives${rank} and meets ${away.name} on ${dayText(fixture.kickoffMs)}.`,
          `The early rounds at ${fixture.competition.name} have rewarded patience, and ${home.name} has spent the week on the practice courts.`,
          `"Every match here is a final," ${home.name} said after training.`,
        ],
      };
    }
    const [player] = this.book.playersOf(story);
    const team = player && player.teamId === away.id ? away : home;
    const opponent = team === home ? away : home;
    const name = player?.name ?? team.name;
    return {
      title: `${name} sets the tone for ${team.name} against ${opponent.name}`,
      paragraphs: [
        `${name} heads into the ${fixture.competition.name} meeting with ${opponent.name} as the player ${team.name} look to first.`,
        player
          ? `Born in ${player.placeOfBirth ?? player.nationality}, the number ${player.jerseyNumber} has grown into one of the names on every team sheet.`
          : `${team.name} will lean on their leaders.`,
        `${team.name} and ${opponent.name} meet on ${dayText(fixture.kickoffMs)} at ${timeText(fixture.kickoffMs)}.`,
      ],
    };
  }

  private live(fixture: Fixture, nowMs: number) {
    const { home, away } = this.world.sides(fixture);
    const state = this.world.state(fixture, nowMs);
    const score = `${state.homeScore}-${state.awayScore}`;
    const over = isOver(state);
    const paragraphs = [
      over
        ? `${home.name} and ${away.name} have finished ${score} in the ${fixture.competition.name}.`
        : `${home.name} and ${away.name} are under way in the ${fixture.competition.name}, with the score at ${score}.`,
    ];
    const periods = fixture.sportId === FOOTBALL ? '' : periodsText(state);
    if (periods) paragraphs.push(`${over ? 'In full' : 'So far'}: ${periods}.`);
    paragraphs.push(`Follow every point on the match page for the live score and statistics.`);
    return {
      title: over
        ? `As it happened: ${home.name} ${score} ${away.name}`
        : `Live: ${home.name} ${score} ${away.name}`,
      paragraphs,
    };
  }

  private report(fixture: Fixture, story: Story, nowMs: number) {
    const { home, away } = this.world.sides(fixture);
    const state = this.world.state(fixture, nowMs);
    const h = state.homeScore;
    const a = state.awayScore;
    const penalties = state.matchStatus === 'ap';
    // The night's score names the winner: a second leg's winner on aggregate may have lost it.
    const decided = state.winner === 'home' ? home : state.winner === 'away' ? away : null;
    const byScore = h > a ? home : a > h ? away : null;
    const winner = fixture.sportId === TENNIS || penalties ? decided : byScore;
    const loser = winner === home ? away : home;
    const big = winner === home ? `${h}-${a}` : `${a}-${h}`;
    const title = penalties
      ? `${winner?.name ?? home.name} edge ${loser.name} on penalties`
      : state.matchStatus === 'retired'
        ? `${winner?.name ?? home.name} advances as ${loser.name} retires`
        : winner
          ? `${winner.name} beat ${loser.name} ${fixture.sportId === TENNIS ? setsOf(state, winner === home) : big}`
          : `${home.name} and ${away.name} draw ${h}-${a}`;
    const paragraphs = [
      `${home.name} ${h}-${a} ${away.name}: the ${fixture.competition.name} meeting on ${dayText(fixture.kickoffMs)} is over.`,
    ];
    if (fixture.sportId === TENNIS) {
      paragraphs.push(`The sets: ${periodsText(state) || 'none completed'}.`);
    } else if (fixture.sportId === BASKETBALL) {
      paragraphs.push(`Quarter by quarter it went ${periodsText(state)}.`);
    } else {
      const goals = state.incidents.filter((i) => i.type === 'score_change');
      const script = this.world.script(fixture);
      const scorers = goals
        .map((goal) => {
          const name = goal.players[0]?.name;
          // The match clock, as the timeline shows it: the half-time break is not play.
          const clock = incidentClock(script, goal);
          if (!name || clock.matchTime === null) return null;
          const stoppage = clock.stoppageTime ? `+${clock.stoppageTime}` : '';
          return `${name} (${clock.matchTime}${stoppage}')`;
        })
        .filter((text): text is string => text !== null);
      paragraphs.push(
        scorers.length > 0
          ? `The goals: ${scorers.join(', ')}.`
          : `Neither goalkeeper was beaten in a tight, cagey game.`,
      );
    }
    const [star] = this.book.playersOf(story);
    if (star) paragraphs.push(`${star.name} was at the heart of it for ${this.teamName(star)}.`);
    const next = this.nextMatch(home, fixture.kickoffMs);
    const other = next ? this.opponent(next, home) : null;
    if (next && other) {
      paragraphs.push(`Next for ${home.name}: ${other.name}, on ${dayText(next.kickoffMs)}.`);
    }
    return { title, paragraphs };
  }

  private week(team: TeamInfo, player: PlayerInfo | null, nowMs: number) {
    const name = player?.name ?? team.name;
    const played = this.world
      .fixturesOfTeam(team.id)
      .filter((f) => f.kickoffMs > nowMs - 7 * DAY_MS && f.kickoffMs < nowMs)
      .filter((f) => isOver(this.world.state(f, nowMs)));
    const results = played.map((f) => {
      const state = this.world.state(f, nowMs);
      return `${this.world.home(f).name} ${state.homeScore}-${state.awayScore} ${this.world.away(f).name}`;
    });
    const next = this.nextMatch(team, nowMs);
    const paragraphs = [
      player
        ? `${player.name} and ${team.name}: a look at the week so far.`
        : `${team.name}: a look at the week so far.`,
      results.length > 0
        ? `The results: ${results.join('; ')}.`
        : `No result this week yet; the work has been on the training ground.`,
    ];
    const other = next ? this.opponent(next, team) : null;
    if (next && other) {
      paragraphs.push(
        `Next up: ${other.name} in the ${next.competition.name} on ${dayText(next.kickoffMs)} at ${timeText(next.kickoffMs)}.`,
      );
    }
    return {
      title: `${name}: the week so far`,
      subtitle: player ? team.name : (next?.competition.name ?? team.country),
      paragraphs,
    };
  }

  /** The other side of a match, when it is known yet. */
  private opponent(fixture: Fixture, team: TeamInfo): TeamInfo | null {
    const { home, away } = this.world.sides(fixture);
    const other = home.id === team.id ? away : home;
    return other.virtual ? null : other;
  }

  private teamName(player: PlayerInfo): string {
    return this.world.team(player.teamId)?.name ?? 'their side';
  }
}

function slugTag(name: string): string {
  return name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^A-Za-z0-9]/g, '');
}
