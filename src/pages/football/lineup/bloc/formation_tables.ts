/** A point on the drawn pitch: fractions of its width (left 0) and height (bottom 0). */
export interface PitchOffset {
  readonly x: number;
  /**
   * Home slots in the tables lie between 0.52 and 0.9 and away slots between 0.1 and 0.48, so the
   * two sides stay apart at the half-way line.
   */
  readonly y: number;
}

/** Lines of one side as [y, xs…] runs, home side, indexes 1 to 10 in order. */
type Rows = readonly (readonly number[])[];

/**
 * Each run starts with the y shared by its line, and the result swaps the order to [x, y] pairs:
 * [0.54, 0.35, 0.65] becomes [0.35, 0.54] and [0.65, 0.54]. The keeper is not part of a row, so a
 * formation needs ten x values over all its runs to reach eleven slots.
 */
const row = (...runs: Rows): readonly number[][] =>
  runs.flatMap(([y, ...xs]) => xs.map((x) => [x as number, y as number]));

// The 3-4-3 middle line runs left to right so that shirts follow the roles LM, LCM, RCM, RM.
const FORMATION_ROWS: Readonly<Record<string, readonly number[][]>> = {
  '4-3-3': row([0.82, 0.15, 0.35, 0.65, 0.85], [0.68, 0.25, 0.5, 0.75], [0.54, 0.25, 0.5, 0.75]),
  '4-4-2': row([0.82, 0.15, 0.35, 0.65, 0.85], [0.68, 0.2, 0.4, 0.6, 0.8], [0.54, 0.35, 0.65]),
  '4-2-3-1': row(
    [0.85, 0.15, 0.35, 0.65, 0.85],
    [0.75, 0.35, 0.65],
    [0.62, 0.25, 0.5, 0.75],
    [0.55, 0.5],
  ),
  '3-5-2': row([0.85, 0.2, 0.5, 0.8], [0.7, 0.1, 0.35, 0.5, 0.65, 0.9], [0.55, 0.4, 0.6]),
  '3-4-3': row([0.85, 0.2, 0.5, 0.8], [0.7, 0.25, 0.45, 0.55, 0.75], [0.55, 0.25, 0.5, 0.75]),
  '5-3-2': row([0.85, 0.1, 0.3, 0.5, 0.7, 0.9], [0.7, 0.3, 0.5, 0.7], [0.55, 0.4, 0.6]),
  '4-5-1': row([0.85, 0.15, 0.35, 0.65, 0.85], [0.7, 0.2, 0.35, 0.5, 0.65, 0.8], [0.55, 0.5]),
  '4-2-2-2': row(
    [0.85, 0.15, 0.35, 0.65, 0.85],
    [0.75, 0.35, 0.65],
    [0.62, 0.35, 0.65],
    [0.55, 0.4, 0.6],
  ),
  '4-1-4-1': row(
    [0.85, 0.15, 0.35, 0.65, 0.85],
    [0.75, 0.5],
    [0.62, 0.2, 0.35, 0.65, 0.8],
    [0.55, 0.5],
  ),
  '4-3-2-1': row(
    [0.85, 0.15, 0.35, 0.65, 0.85],
    [0.7, 0.25, 0.5, 0.75],
    [0.58, 0.4, 0.6],
    [0.55, 0.5],
  ),
  '3-4-1-2': row(
    [0.85, 0.25, 0.5, 0.75],
    [0.7, 0.1, 0.35, 0.65, 0.9],
    [0.58, 0.5],
    [0.55, 0.4, 0.6],
  ),
  '3-4-2-1': row(
    [0.85, 0.25, 0.5, 0.75],
    [0.7, 0.1, 0.35, 0.65, 0.9],
    [0.58, 0.4, 0.6],
    [0.55, 0.5],
  ),
  '5-4-1': row([0.85, 0.1, 0.3, 0.5, 0.7, 0.9], [0.7, 0.15, 0.35, 0.65, 0.85], [0.55, 0.5]),
  '3-6-1': row([0.85, 0.25, 0.5, 0.75], [0.7, 0.15, 0.3, 0.4, 0.6, 0.7, 0.85], [0.55, 0.5]),
  '4-1-2-1-2': row(
    [0.85, 0.15, 0.35, 0.65, 0.85],
    [0.75, 0.5],
    [0.65, 0.3, 0.7],
    [0.58, 0.5],
    [0.55, 0.4, 0.6],
  ),
  '4-3-1-2': row(
    [0.85, 0.15, 0.35, 0.65, 0.85],
    [0.7, 0.25, 0.5, 0.75],
    [0.58, 0.5],
    [0.55, 0.4, 0.6],
  ),
  '3-2-4-1': row(
    [0.85, 0.25, 0.5, 0.75],
    [0.75, 0.35, 0.65],
    [0.6, 0.1, 0.35, 0.65, 0.9],
    [0.55, 0.5],
  ),
  '4-2-4': row([0.85, 0.15, 0.35, 0.65, 0.85], [0.7, 0.35, 0.65], [0.55, 0.15, 0.4, 0.6, 0.85]),
  '2-3-5': row([0.85, 0.3, 0.7], [0.7, 0.25, 0.5, 0.75], [0.55, 0.1, 0.3, 0.5, 0.7, 0.9]),
  '3-3-4': row([0.85, 0.25, 0.5, 0.75], [0.7, 0.25, 0.5, 0.75], [0.55, 0.15, 0.4, 0.6, 0.85]),
  '2-3-2-3': row(
    [0.85, 0.3, 0.7],
    [0.75, 0.25, 0.5, 0.75],
    [0.62, 0.3, 0.7],
    [0.55, 0.15, 0.5, 0.85],
  ),
  '1-1-8': row([0.8, 0.5], [0.55, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]),
};

/**
 * Slots for players who arrive in the backend's order, with far fewer formations than the table
 * above. Entries that point to FORMATION_ROWS share its arrays, so a change there moves both
 * lookups. 3-4-3, 5-3-2, 4-5-1 and 4-1-4-1 have spacings of their own, and 4-2-1-3 exists here
 * alone. The shared entries are read while the module loads, so this constant has to stay below
 * FORMATION_ROWS.
 */
const API_ORDER_ROWS: Readonly<Record<string, readonly number[][]>> = {
  '4-3-3': FORMATION_ROWS['4-3-3'] as number[][],
  '4-4-2': FORMATION_ROWS['4-4-2'] as number[][],
  '4-2-3-1': FORMATION_ROWS['4-2-3-1'] as number[][],
  '4-2-1-3': row(
    [0.85, 0.15, 0.35, 0.65, 0.85],
    [0.73, 0.35, 0.65],
    [0.62, 0.5],
    [0.52, 0.25, 0.5, 0.75],
  ),
  '3-5-2': FORMATION_ROWS['3-5-2'] as number[][],
  '3-4-3': row([0.85, 0.3, 0.5, 0.7], [0.7, 0.15, 0.4, 0.6, 0.85], [0.55, 0.25, 0.5, 0.75]),
  '5-3-2': row([0.85, 0.1, 0.3, 0.5, 0.7, 0.9], [0.7, 0.35, 0.5, 0.65], [0.55, 0.4, 0.6]),
  '4-5-1': row([0.85, 0.15, 0.35, 0.65, 0.85], [0.7, 0.15, 0.35, 0.5, 0.65, 0.85], [0.55, 0.5]),
  '4-1-4-1': row(
    [0.85, 0.15, 0.35, 0.65, 0.85],
    [0.75, 0.5],
    [0.65, 0.2, 0.45, 0.55, 0.8],
    [0.55, 0.5],
  ),
};

/**
 * The keys are the same as those of FORMATION_ROWS, and a formation added to one needs its partner
 * in the other. Codes are separated by exactly one blank, since they are split on it, and may
 * repeat, as CDM does in 3-6-1. Their letters carry meaning: player placement looks for B, M and
 * AM in a code to choose its line, so renaming a code can move a player to another line.
 */
const ROLES: Readonly<Record<string, string>> = {
  '4-3-3': 'GK LB LCB RCB RB LM CM RM LW ST RW',
  '4-4-2': 'GK LB LCB RCB RB LM LCM RCM RM LS RS',
  '4-2-3-1': 'GK LB LCB RCB RB LDM RDM LAM CAM RAM ST',
  '3-5-2': 'GK LCB CB RCB LWB LCM CM RCM RWB LS RS',
  '3-4-3': 'GK LCB CB RCB LM LCM RCM RM LW ST RW',
  '5-3-2': 'GK LWB LCB CB RCB RWB LCM CM RCM LS RS',
  '4-5-1': 'GK LB LCB RCB RB LM LCM CM RCM RM ST',
  '4-2-2-2': 'GK LB LCB RCB RB LDM RDM LAM RAM LS RS',
  '4-1-4-1': 'GK LB LCB RCB RB CDM LM LCM RCM RM ST',
  '4-3-2-1': 'GK LB LCB RCB RB LCM CM RCM LAM RAM ST',
  '3-4-1-2': 'GK LCB CB RCB LM LCM RCM RM CAM LS RS',
  '3-4-2-1': 'GK LCB CB RCB LM LCM RCM RM LAM RAM ST',
  '5-4-1': 'GK LWB LCB CB RCB RWB LM LCM RCM RM ST',
  '3-6-1': 'GK LCB CB RCB LM LCM CDM CDM RCM RM ST',
  '4-1-2-1-2': 'GK LB LCB RCB RB CDM LM RM CAM LS RS',
  '4-3-1-2': 'GK LB LCB RCB RB LM CM RM CAM LS RS',
  '3-2-4-1': 'GK LCB CB RCB LDM RDM LW LAM RAM RW ST',
  '4-2-4': 'GK LB LCB RCB RB LCM RCM LW LS RS RW',
  '2-3-5': 'GK LB RB LHB CHB RHB LW LIF CF RIF RW',
  '3-3-4': 'GK LB CB RB LM CM RM LW LF RF RW',
  '2-3-2-3': 'GK LB RB LHB CHB RHB LIF RIF LW CF RW',
  '1-1-8': 'GK SW LW LIF LIF LCF CF RCF RIF RIF RW',
};

/** Two decimals, so that mirrored values read 0.18 rather than 0.18000000000000005. */
const flip = (value: number) => Math.round((1 - value) * 100) / 100;

/**
 * Builds the list afresh, with new point objects, so a caller may append to it without touching
 * the tables. Home pairs pass unchanged. Away pairs get y turned, and x too when mirrorX is set:
 * [0.25, 0.68] gives x 0.25 and y 0.32 without it, x 0.75 and y 0.32 with it.
 */
function offsets(rows: readonly number[][], isHome: boolean, mirrorX: boolean): PitchOffset[] {
  // The keeper takes index 0 in every formation, and its x of 0.5 is the same from both ends, so
  // mirroring can skip it.
  const keeper = { x: 0.5, y: isHome ? 0.9 : 0.1 };
  return [
    keeper,
    ...rows.map(([x = 0, y = 0]) => (isHome ? { x, y } : { x: mirrorX ? flip(x) : x, y: flip(y) })),
  ];
}

/** The formation's eleven slots, matched to the roles in order; unknown texts take 4-3-3. */
export function getFormationOffsets(formation: string, isHome: boolean): PitchOffset[] {
  let rows = FORMATION_ROWS[formation];
  // The own-key test matters because a plain lookup also finds members inherited from
  // Object.prototype: the text 'constructor' would yield a function instead of rows. Case, blanks
  // and dashes have to match a key exactly.
  if (!Object.hasOwn(FORMATION_ROWS, formation) || rows === undefined) {
    console.warn(
      `Warning: Unknown formation '${formation}' in getFormationOffsets. Using 4-3-3 fallback.`,
    );
    rows = FORMATION_ROWS['4-3-3'] as number[][];
  }
  // Without mirroring, an away left-back stands at the same x as a home left-back; just the height
  // differs.
  return offsets(rows, isHome, false);
}

/** The slots for starters sorted by the backend's own order; the away side is turned round. */
export function getFormationOffsetsInApiOrder(formation: string, isHome: boolean): PitchOffset[] {
  let rows = API_ORDER_ROWS[formation];
  // Being known to the role table is not enough here. '4-2-2-2' has roles and slots above but no
  // API-order row, so it is answered with the 4-3-3 slots and a warning.
  if (!Object.hasOwn(API_ORDER_ROWS, formation) || rows === undefined) {
    console.warn(
      `⚠️ Formation '${formation}' not configured for API order positioning, using fallback 4-3-3`,
    );
    rows = API_ORDER_ROWS['4-3-3'] as number[][];
  }
  return offsets(rows, isHome, true);
}

/**
 * Answers for the role table alone: '4-2-1-3' is unknown here although it has an API-order row. It
 * logs nothing, so callers can test a text without causing a warning.
 */
export function isKnownFormation(formation: string): boolean {
  return Object.hasOwn(ROLES, formation);
}

/** Eleven role codes, the goalkeeper first. */
export function getRolesForFormation(formation: string): string[] {
  if (!isKnownFormation(formation)) {
    console.warn(`Warning: Unknown formation '${formation}'. Falling back to 4-3-3.`);
    // Splitting makes a new array on each call, so a caller that changes its list leaves the table
    // as it was.
    return (ROLES['4-3-3'] as string).split(' ');
  }
  return (ROLES[formation] as string).split(' ');
}
