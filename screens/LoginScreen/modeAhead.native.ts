import type { ScreenProps } from '../../app/navigationTypes';

/** Phones draw the mode selection when the delay ends. */
export function makeModeSelectionAhead(_props: ScreenProps): () => void {
  return () => undefined;
}
