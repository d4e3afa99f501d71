// Everything that holds a signed-in client's data joins this list, so that sign-out and account
// deletion can put every holder back to its creation value in one call and leave no client's
// data in memory for the next one.
import { log } from './log';

const resets = new Set<() => void>();
let generation = 0;

/** Counts the resets so far: a request sent under one count and answered under another was the
 * previous client's. */
export function clientGeneration(): number {
  return generation;
}

/** Adds a reset to run at every sign-out; joining the same function twice runs it once. */
export function joinClientReset(reset: () => void): void {
  resets.add(reset);
}

/** Runs every joined reset. One that throws does not keep the others from running. */
export function resetClientData(): void {
  generation += 1;
  for (const reset of resets) {
    try {
      reset();
    } catch (error) {
      log('CLIENT RESET ERROR', error);
    }
  }
}
