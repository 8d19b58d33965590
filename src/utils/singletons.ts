// Process-wide singletons register how to forget themselves, so every test starts from a fresh
// process state. Production code never calls resetSingletons.
const resets: Array<() => void> = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}
