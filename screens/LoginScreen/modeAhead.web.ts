import type { ScreenProps } from '../../app/navigationTypes';
import { whenIdle } from '../../platform/whenIdle';

// Early in the delay rather than at its end, where making it would hold the reveal up.
const LATEST_MS = 250;

/**
 * During the loading delay of a later start, mounts the mode selection behind the name-entry
 * screen, hidden and unfocused, so the delay's end only has to reveal it (`resetToTwoSelect`
 * takes the one made ahead). Answers a function that calls it off.
 */
export function makeModeSelectionAhead({ navigation }: ScreenProps): () => void {
  return whenIdle(() => navigation.preload('TwoSelect'), LATEST_MS);
}
