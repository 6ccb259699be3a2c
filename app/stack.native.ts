import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigationTypes';

/** The phones' stack navigator of the app's routes: the library's native stack. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
