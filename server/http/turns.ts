/**
 * Long answers are built in steps: a generator that yields between pieces of its work. A route
 * runs the steps with `inTurns`; tests and benches that want the answer at once run them with
 * `atOnce`. Work no request waits for (what the server works out ahead once it listens) runs
 * with `inTheBackground`.
 *
 * All the long answers under way share one runner. Each turn of the event loop it gives each of
 * them one step, in the order they came, until the turn's time is spent or one of them is done,
 * and then lets the I/O waiting meanwhile (other devices' requests) in. The work in the
 * background has a step each turn, and whole turns while no answer is under way. However many
 * long answers are under way, a short request waits for one turn's share at most.
 */
export type Steps<T> = Generator<void, T, void>;

/** The time the long answers' steps may take in one turn of the event loop. */
export const TURN_BUDGET_MS = 8;
/** The time one step may take, whatever its count of work says (see `WorkBudget`). */
export const STEP_BUDGET_MS = 3;

/** What a job's step came to: more to do, done, or done as short work that ends no turn. */
const MORE = 0;
const DONE = 1;
const SHORT = 2;
type Outcome = typeof MORE | typeof DONE | typeof SHORT;

/** A job of the runner: runs one step and tells what it came to. */
type Job = () => Outcome;
type BackgroundJob = () => boolean;

const jobs: Job[] = [];
const background: BackgroundJob[] = [];
let scheduled = false;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setImmediate(runTurn);
}

function runTurn(): void {
  scheduled = false;
  const started = performance.now();
  const spent = () => performance.now() - started >= TURN_BUDGET_MS;
  // One step each at most: the requests that came in meanwhile go next. A finished answer ends
  // the turn too, as what follows it (writing and compressing it) runs as soon as the turn ends;
  // a short look-up does not, so that many requests' look-ups share one turn.
  let ended = false;
  const count = jobs.length;
  for (let index = 0; index < count && !ended; index += 1) {
    const job = jobs.shift() as Job;
    const outcome = job();
    if (outcome === MORE) jobs.push(job);
    ended = outcome === DONE || spent();
  }
  // The background has one step while answers are under way (so that a steady stream of them
  // cannot stall it), and the rest of the turn once none is.
  let steps = 0;
  while (background.length > 0 && (steps === 0 || (!ended && jobs.length === 0 && !spent()))) {
    const job = background.shift() as BackgroundJob;
    if (!job()) background.push(job);
    steps += 1;
  }
  if (jobs.length > 0 || background.length > 0) schedule();
}

/** Runs the steps a turn at a time beside the other long answers; resolves with the answer. */
export function inTurns<T>(steps: Steps<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    jobs.push(() => {
      try {
        const step = steps.next();
        if (!step.done) return MORE;
        resolve(step.value);
      } catch (error) {
        reject(error);
      }
      return DONE;
    });
    schedule();
  });
}

/**
 * Runs the steps in the turns' time the answers leave, until they are done or `stop` says so
 * (checked before each step); resolves then.
 */
export function inTheBackground(steps: Iterator<unknown>, stop: () => boolean): Promise<void> {
  return new Promise<void>((resolve) => {
    background.push(() => {
      try {
        if (!stop() && steps.next().done !== true) return false;
      } catch {
        // Work ahead only saves time later: what it could not do is done (and fails, to the
        // request's answer) when a request asks for it.
      }
      resolve();
      return true;
    });
    schedule();
  });
}

/**
 * Runs `work` (a short look-up) as a step of its own beside the long answers; resolves with what
 * it answers. Many of them share a turn, within its time.
 */
export function inATurn<T>(work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    jobs.push(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
      return SHORT;
    });
    schedule();
  });
}

/**
 * Steps that yield after each unit of their work, taken a budget's step at a time: one of their
 * yields in every step's worth of units is passed on.
 */
export function* within<T>(steps: Steps<T>, budget: WorkBudget): Steps<T> {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (budget.spend()) yield;
  }
}

export function atOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * Says when a step's share of work is used up: after `perStep` units, or sooner once the step
 * has taken `STEP_BUDGET_MS` (the first look at a match can cost far more than the next).
 */
export class WorkBudget {
  private used = 0;
  /** When the step began: taken at its first unit, so a step's wait for its turn is not counted. */
  private startedMs: number | null = null;

  constructor(private readonly perStep: number) {}

  /** Whether the step should end after this unit. */
  spend(units = 1): boolean {
    const now = performance.now();
    this.startedMs ??= now;
    this.used += units;
    if (this.used < this.perStep && now - this.startedMs < STEP_BUDGET_MS) return false;
    this.used = 0;
    this.startedMs = null;
    return true;
  }
}
