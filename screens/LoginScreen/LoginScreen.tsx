import { View } from 'react-native';

import type { StackScreenProps } from '../../app/navigationTypes';

/** Placeholder until the screen is built. */
export function LoginScreen(_props: StackScreenProps<'Login'>) {
  return <View style={{ flex: 1 }} />;
}
