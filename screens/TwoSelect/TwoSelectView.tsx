import { View } from 'react-native';

import type { StackScreenProps } from '../../app/navigationTypes';

/** Placeholder until the screen is built. */
export function TwoSelectView(_props: StackScreenProps<'TwoSelect'>) {
  return <View style={{ flex: 1 }} />;
}
