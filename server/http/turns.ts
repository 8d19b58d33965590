/**
 * Long answers are built in steps: a generator that yields between pieces of its work. A route
 * runs the steps with `inTurns`, which lets the requests already waiting (other devices') in
 * after every step; tests and benches that want the answer at once run them with `atOnce`.
 */
export type Steps<T> = Generator<void, T, void>;

/** Resolves once the I/O already waiting has had its turn. */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}

export async function inTurns<T>(steps: Steps<T>): Promise<T> {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await nextTurn();
  }
}

export function atOnce<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** Counts units of work and says when a step's share is used up. */
export class WorkBudget {
  private used = 0;

  constructor(private readonly perStep: number) {}

  /** Whether the step should end after this unit. */
  spend(units = 1): boolean {
    this.used += units;
    if (this.used < this.perStep) return false;
    this.used = 0;
    return true;
  }
}
