import type { MoveOutcome } from './listChanges';

let noted: MoveOutcome | undefined;

/**
 * An outcome for the screen that gains focus next to tell: a form that goes back after a change
 * it could not make hands its message to the grid it goes back to.
 */
export function noteForNextScreen(outcome: MoveOutcome): void {
  noted = outcome;
}

/** The outcome noted for this screen, once; undefined when there is none. */
export function takeNote(): MoveOutcome | undefined {
  const outcome = noted;
  noted = undefined;
  return outcome;
}
