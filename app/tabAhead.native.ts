import type { ScreenProps, TabParamList } from './navigationTypes';

/** Phones switch tabs as a form closes: their screens are drawn natively, with nothing to spare. */
export function useTabAhead(
  _navigation: ScreenProps['navigation'],
  _name: keyof TabParamList | undefined,
): void {}

/** Nothing was switched on phones. */
export function putBackTab(_props: ScreenProps): void {}
