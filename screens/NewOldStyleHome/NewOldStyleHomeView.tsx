import { View } from 'react-native';

import type { StackScreenProps } from '../../app/navigationTypes';

/** Placeholder until the screen is built. */
export function NewOldStyleHomeView(_props: StackScreenProps<'NewOldStyleHome'>) {
  return <View style={{ flex: 1 }} />;
}
