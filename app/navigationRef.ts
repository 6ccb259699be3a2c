import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** The navigation container's handle, for reading the history from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
