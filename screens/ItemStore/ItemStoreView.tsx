import { View } from 'react-native';

import type { TabScreenProps } from '../../app/navigationTypes';

/** Placeholder until the screen is built. */
export function ItemStoreView(_props: TabScreenProps<'itemStore'>) {
  return <View style={{ flex: 1 }} />;
}
