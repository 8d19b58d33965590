/**
 * Runs a long browser journey whose phases it names as they begin (`step('the live list')`):
 * a failure's message starts with the name of the phase it happened in, so a report says where
 * the walk broke. One closure keeps the journey's values in scope from phase to phase.
 */
export async function journey(
  walk: (step: (name: string) => void) => Promise<void>,
): Promise<void> {
  let phase = '(before the first step)';
  try {
    await walk((name) => {
      phase = name;
    });
  } catch (error) {
    if (error instanceof Error) {
      error.message = `step "${phase}": ${error.message}`;
      throw error;
    }
    throw new Error(`step "${phase}": ${String(error)}`, { cause: error });
  }
}
