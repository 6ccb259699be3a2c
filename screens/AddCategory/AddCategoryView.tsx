import { View } from 'react-native';

import type { StackScreenProps } from '../../app/navigationTypes';

/** Placeholder until the screen is built. */
export function AddCategoryView(_props: StackScreenProps<'AddCategory'>) {
  return <View style={{ flex: 1 }} />;
}
