import { Dimensions } from 'react-native';

import { columnArea, type AreaSize } from './column';

/** In the browser the app draws in the phone-width column (see app/AppColumn.web.tsx). */
export function startArea(): { window: AreaSize; screen: AreaSize } {
  return columnArea(Dimensions.get('window'), Dimensions.get('screen'));
}
