import type { BracketRound, BracketSlot } from '@/models/competition/competition_structure';

// Canvas units of the connected bracket.
export const CARD_WIDTH = 190;
export const CARD_HEIGHT = 90;
export const COLUMN_STEP = 238;
export const ROW_STEP = 104;
const HALF_WIDTH = CARD_WIDTH / 2;
const HALF_HEIGHT = CARD_HEIGHT / 2;
/** The third-place block starts this far below the lowest centre of the last column. */
const CONSOLATION_GAP = 136;
const BOTTOM_MARGIN = 14;
/** The "3RD PLACE" label sits this far above the centre of the first consolation card. */
const LABEL_ABOVE_CENTRE = 63;

const CONSOLATION_KEYS: ReadonlySet<string> = new Set(['3rd_place_playoff', '3rd_place_final']);

export interface Point {
  x: number;
  y: number;
}

export interface BracketLayout {
  centres: ReadonlyMap<string, Point>;
  /** The rounds drawn as columns, earliest first. */
  progressionRounds: readonly BracketRound[];
  /** Each slot's feeders, by slot number. */
  feedersOf: ReadonlyMap<string, readonly BracketSlot[]>;
  consolationIds: ReadonlySet<string>;
  width: number;
  height: number;
}

/** The number after the last ":" of a slot id; 0 when there is none. */
export function slotIndex(slotId: string): number {
  const colon = slotId.lastIndexOf(':');
  if (colon < 0) return 0;
  const tail = slotId.slice(colon + 1);
  return /^[+-]?\d+$/.test(tail) ? Number.parseInt(tail, 10) : 0;
}

const byOrder = (a: BracketRound, b: BracketRound) => a.order - b.order;

/** Where every card of the bracket goes, worked back from the final so feeders sit together. */
export function computeBracketLayout(rounds: readonly BracketRound[]): BracketLayout {
  const centres = new Map<string, Point>();
  const feedersOf = new Map<string, BracketSlot[]>();
  const consolationIds = new Set<string>();
  if (rounds.length === 0) {
    return { centres, progressionRounds: [], feedersOf, consolationIds, width: 0, height: 0 };
  }
  for (const round of rounds) {
    for (const slot of round.slots) {
      const target = slot.feedsSlotId;
      if (target === null) continue;
      const list = feedersOf.get(target) ?? [];
      list.push(slot);
      feedersOf.set(target, list);
    }
  }
  // Array.prototype.sort is stable, so equal slot numbers keep the order they were met in.
  for (const list of feedersOf.values()) {
    list.sort((a, b) => slotIndex(a.slotId) - slotIndex(b.slotId));
  }

  let progression = rounds.filter((r) => !CONSOLATION_KEYS.has(r.key));
  let consolation = rounds.filter((r) => CONSOLATION_KEYS.has(r.key));
  if (progression.length === 0) {
    progression = [...rounds];
    consolation = [];
  }
  progression.sort(byOrder);
  consolation.sort(byOrder);
  const n = progression.length;

  const first = progression[0] as BracketRound;
  const opening = new Set(first.slots.map((s) => s.slotId));
  const visited = new Set<string>();
  const openingOrder: string[] = [];
  const placed = new Set<string>();
  const visit = (slot: BracketSlot) => {
    if (visited.has(slot.slotId)) return;
    visited.add(slot.slotId);
    const feeders = feedersOf.get(slot.slotId);
    if (!opening.has(slot.slotId) && feeders && feeders.length > 0) {
      for (const feeder of feeders) visit(feeder);
    } else if (opening.has(slot.slotId) && !placed.has(slot.slotId)) {
      placed.add(slot.slotId);
      openingOrder.push(slot.slotId);
    }
  };
  for (const slot of (progression[n - 1] as BracketRound).slots) visit(slot);
  for (const slot of first.slots) {
    if (!placed.has(slot.slotId)) {
      placed.add(slot.slotId);
      openingOrder.push(slot.slotId);
    }
  }
  openingOrder.forEach((id, i) =>
    centres.set(id, { x: HALF_WIDTH, y: HALF_HEIGHT + ROW_STEP * i }),
  );

  for (let j = 1; j < n; j += 1) {
    const gathered = new Map<string, number[]>();
    for (const slot of (progression[j - 1] as BracketRound).slots) {
      const own = centres.get(slot.slotId);
      if (slot.feedsSlotId === null || !own) continue;
      gathered.set(slot.feedsSlotId, [...(gathered.get(slot.feedsSlotId) ?? []), own.y]);
    }
    (progression[j] as BracketRound).slots.forEach((slot, k) => {
      const ys = gathered.get(slot.slotId);
      const y =
        ys && ys.length > 0
          ? ys.reduce((sum, v) => sum + v, 0) / ys.length
          : HALF_HEIGHT + ROW_STEP * k;
      centres.set(slot.slotId, { x: HALF_WIDTH + COLUMN_STEP * j, y });
    });
  }

  if (consolation.length > 0) {
    const lastYs = (progression[n - 1] as BracketRound).slots
      .map((s) => centres.get(s.slotId)?.y)
      .filter((y): y is number => y !== undefined);
    let y = (lastYs.length > 0 ? Math.max(...lastYs) : 0) + CONSOLATION_GAP;
    for (const round of consolation) {
      for (const slot of round.slots) {
        centres.set(slot.slotId, { x: HALF_WIDTH + COLUMN_STEP * (n - 1), y });
        consolationIds.add(slot.slotId);
        y += ROW_STEP;
      }
    }
  }

  const bottoms = [...centres.values()].map((c) => c.y + HALF_HEIGHT);
  const height = (bottoms.length > 0 ? Math.max(...bottoms) : 0) + BOTTOM_MARGIN;
  const width = n * CARD_WIDTH + (n - 1) * (COLUMN_STEP - CARD_WIDTH);
  return { centres, progressionRounds: progression, feedersOf, consolationIds, width, height };
}

/** Where the "3RD PLACE" label goes: above the top-most consolation card. */
export function consolationLabelAt(layout: BracketLayout): Point | null {
  let top: Point | null = null;
  for (const id of layout.consolationIds) {
    const centre = layout.centres.get(id);
    if (centre && (top === null || centre.y < top.y)) top = centre;
  }
  return top && { x: top.x - HALF_WIDTH, y: top.y - LABEL_ABOVE_CENTRE };
}

/** The slot and every slot its winner goes on to, up to the final or a repeated id. */
export function forwardChain(rounds: readonly BracketRound[], slotId: string): Set<string> {
  const byId = new Map<string, BracketSlot>();
  for (const round of rounds) for (const slot of round.slots) byId.set(slot.slotId, slot);
  const chain = new Set([slotId]);
  let last = slotId;
  for (;;) {
    const next = byId.get(last)?.feedsSlotId;
    if (next === null || next === undefined || next === '' || chain.has(next)) return chain;
    chain.add(next);
    last = next;
  }
}

/** The path highlighted at first: from the first slot a followed competitor plays in. */
export function initialHighlight(
  rounds: readonly BracketRound[],
  followedIds: ReadonlySet<string>,
): ReadonlySet<string> {
  if (followedIds.size === 0) return new Set();
  for (const round of rounds) {
    for (const slot of round.slots) {
      const home = slot.home?.id;
      const away = slot.away?.id;
      if (
        (home !== undefined && followedIds.has(home)) ||
        (away !== undefined && followedIds.has(away))
      ) {
        return forwardChain(rounds, slot.slotId);
      }
    }
  }
  return new Set();
}

/** The highlight after a tap: the tapped slot's path, or nothing when it starts the current one. */
export function highlightAfterTap(
  rounds: readonly BracketRound[],
  highlighted: ReadonlySet<string>,
  slotId: string,
): ReadonlySet<string> {
  const chain = forwardChain(rounds, slotId);
  if (highlighted.has(slotId) && chain.size === highlighted.size) return new Set();
  return chain;
}

/** The round tab that the viewport's left edge stands over. */
export function roundAtTranslation(translateX: number, scale: number, roundCount: number): number {
  const raw = -translateX / scale / COLUMN_STEP;
  // Halves round away from zero.
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(Math.max(rounded, 0), Math.max(roundCount - 1, 0));
}

/** The x translation that brings round `index` to the viewport's left edge at `scale`. */
export function translationForRound(index: number, scale: number, canvasMargin: number): number {
  return -(COLUMN_STEP * index - canvasMargin) * scale;
}

export interface ConnectorLine {
  from: Point;
  to: Point;
  highlighted: boolean;
}

/** Does the edge from feeder `from` to target `to` belong to the highlighted path? */
export function isHighlightedEdge(highlighted: ReadonlySet<string>, from: string, to: string) {
  return highlighted.size > 0 && highlighted.has(from) && highlighted.has(to);
}

/** The lines from each feeder's right edge to the left edge of the slot it feeds. */
export function connectorLines(
  rounds: readonly BracketRound[],
  centres: ReadonlyMap<string, Point>,
  highlighted: ReadonlySet<string>,
): ConnectorLine[] {
  const edges = new Map<string, string[]>();
  for (const round of rounds) {
    for (const slot of round.slots) {
      const target = slot.feedsSlotId;
      if (target === null || !centres.has(slot.slotId) || !centres.has(target)) continue;
      edges.set(target, [...(edges.get(target) ?? []), slot.slotId]);
    }
  }
  const lines: ConnectorLine[] = [];
  const line = (from: Point, to: Point, highlightedLine: boolean) =>
    lines.push({ from, to, highlighted: highlightedLine });
  for (const [target, feeders] of edges) {
    const { x: tx, y: ty } = centres.get(target) as Point;
    const lx = tx - HALF_WIDTH;
    const points = feeders.map((id) => centres.get(id) as Point);
    const lit = feeders.map((id) => isHighlightedEdge(highlighted, id, target));
    const first = points[0] as Point;
    const mx = (first.x + HALF_WIDTH + lx) / 2;
    if (feeders.length === 1) {
      const on = lit[0] === true;
      line({ x: first.x + HALF_WIDTH, y: first.y }, { x: mx, y: first.y }, on);
      line({ x: mx, y: first.y }, { x: mx, y: ty }, on);
      line({ x: mx, y: ty }, { x: lx, y: ty }, on);
      continue;
    }
    points.forEach((p, i) =>
      line({ x: p.x + HALF_WIDTH, y: p.y }, { x: mx, y: p.y }, lit[i] === true),
    );
    const ys = [...points.map((p) => p.y), ty];
    const any = lit.some(Boolean);
    line({ x: mx, y: Math.min(...ys) }, { x: mx, y: Math.max(...ys) }, any);
    line({ x: mx, y: ty }, { x: lx, y: ty }, any);
  }
  return lines;
}

/**
 * A translation on one axis kept so that at most `margin` shows beyond the content's edges;
 * content smaller than the viewport may move anywhere between those two limits.
 */
export function clampedPosition(
  position: number,
  viewport: number,
  content: number,
  scale: number,
  margin: number,
): number {
  const a = viewport - content * scale - margin;
  const b = margin;
  return Math.min(Math.max(position, Math.min(a, b)), Math.max(a, b));
}
