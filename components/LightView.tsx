import { View } from 'react-native';

import type { LightViewProps } from './lightTypes';

/** A plain box of the kit: the platform's view. */
export function LightView(props: LightViewProps) {
  return <View {...props} />;
}
