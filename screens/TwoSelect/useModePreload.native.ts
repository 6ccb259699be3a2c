import type { StackScreenProps } from '../../app/navigationTypes';

/** Phones open each mode on the tap. */
export function useModePreload(_navigation: StackScreenProps<'TwoSelect'>['navigation']): void {}
