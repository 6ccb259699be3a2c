import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './navigationTypes';

/** The stack navigator of the app's routes, on phones and in the browser: the library's own. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
