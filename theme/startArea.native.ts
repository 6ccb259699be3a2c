import { Dimensions } from 'react-native';

import type { AreaSize } from './column';

/** A phone draws on its whole window; the screen is the device's own. */
export function startArea(): { window: AreaSize; screen: AreaSize } {
  return { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
}
