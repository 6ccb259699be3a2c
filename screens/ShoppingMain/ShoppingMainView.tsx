import { View } from 'react-native';

import type { StackScreenProps } from '../../app/navigationTypes';

/** Placeholder until the screen is built. */
export function ShoppingMainView(_props: StackScreenProps<'ShoppingMain'>) {
  return <View style={{ flex: 1 }} />;
}
