import { View } from 'react-native';

import type { StackScreenProps } from '../../app/navigationTypes';

/** Placeholder until the screen is built. */
export function UpdateItemView(_props: StackScreenProps<'UpdateItem'>) {
  return <View style={{ flex: 1 }} />;
}
