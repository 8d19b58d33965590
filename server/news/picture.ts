import { encodePng, hexRgba, type Rgba } from '../media/png';
import { BASKETBALL, FOOTBALL, makeId, TENNIS } from '../sports/support/ids';
import type { TeamInfo } from '../sports/support/types';
import type { SportsWorld } from '../sports/world/world';

const WIDTH = 320;
const HEIGHT = 180;
const FALLBACK = ['#1d3557', '#e63946'] as const;
/** Pictures already drawn, by story id; the oldest goes first. */
const KEPT = 256;

function colourOf(team: TeamInfo | undefined, fallback: string): string {
  const base = team?.homeKit.base ?? fallback;
  return /^#?[0-9a-fA-F]{6}$/.test(base) ? base : fallback;
}

const CX = WIDTH / 2;
const CY = HEIGHT / 2;
const LINE = 1.6;
const ring = (x: number, y: number, radius: number) =>
  Math.abs(Math.hypot(x - CX, y - CY) - radius) < LINE;

/** Each sport's chalk lines: a pitch's halfway line and circle, a ball's seams, a court. */
const MARKINGS: Record<string, (x: number, y: number) => boolean> = {
  [FOOTBALL]: (x, y) => ring(x, y, 38) || Math.abs(x - CX) < LINE || ring(x, y, 2.5),
  [BASKETBALL]: (x, y) =>
    ring(x, y, 42) ||
    (Math.hypot(x - CX, y - CY) < 42 && (Math.abs(x - CX) < LINE || Math.abs(y - CY) < LINE)),
  [TENNIS]: (x, y) => {
    const inX = x > 60 && x < 260;
    const inY = y > 40 && y < 140;
    const edgeX = Math.abs(x - 60) < LINE || Math.abs(x - 260) < LINE;
    const edgeY = Math.abs(y - 40) < LINE || Math.abs(y - 140) < LINE;
    return (
      (inY && (edgeX || Math.abs(x - CX) < LINE)) || (inX && (edgeY || Math.abs(y - CY) < LINE / 2))
    );
  },
};

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) =>
    Math.round((a[i] ?? 0) * (1 - t) + (b[i] ?? 0) * t),
  ) as unknown as Rgba;
}

/**
 * The 16:9 picture of a story: its two sides' colours split on a diagonal (one colour for a
 * weekly piece), darker towards the foot so that a caption over it stays readable.
 */
export class NewsPictures {
  private readonly drawn = new Map<number, Buffer>();

  constructor(private readonly world: SportsWorld) {}

  /** The picture of a story id, or null when the id names no match, team or player. */
  picture(storyId: number): Buffer | null {
    const kept = this.drawn.get(storyId);
    if (kept) return kept;
    const look = this.lookOf(storyId);
    if (!look) return null;
    const [left, right] = look.colours.map((hex) => hexRgba(hex));
    const shade: Rgba = [12, 16, 24, 255];
    const chalk: Rgba = [255, 255, 255, 255];
    const marked = MARKINGS[look.sportId] ?? MARKINGS[FOOTBALL];
    const png = encodePng(WIDTH, HEIGHT, (x, y) => {
      const side = x / WIDTH + (y / HEIGHT) * 0.35 < 0.68 ? left : right;
      const ground = mix(side as Rgba, shade, (y / HEIGHT) * 0.45);
      return marked?.(x, y) ? mix(ground, chalk, 0.55) : ground;
    });
    if (this.drawn.size >= KEPT) this.drawn.delete(this.drawn.keys().next().value as number);
    this.drawn.set(storyId, png);
    return png;
  }

  private lookOf(storyId: number): { colours: [string, string]; sportId: string } | null {
    if (!Number.isSafeInteger(storyId) || storyId < 10) return null;
    const n = Math.floor(storyId / 10);
    const digit = storyId % 10;
    const { world } = this;
    if (digit >= 1 && digit <= 5) {
      const fixture = world.fixture(makeId('sportEvent', n));
      if (!fixture) return null;
      const { home, away } = world.sides(fixture);
      return {
        colours: [colourOf(home, FALLBACK[0]), colourOf(away, FALLBACK[1])],
        sportId: fixture.sportId,
      };
    }
    const team =
      digit === 6
        ? world.team(makeId('competitor', n))
        : digit === 7
          ? world.team(world.player(makeId('player', n))?.teamId ?? '')
          : undefined;
    if (!team) return null;
    const colour = colourOf(team, FALLBACK[0]);
    return { colours: [colour, colour], sportId: team.sportId };
  }
}
