import { memo } from 'react';
import { View } from 'react-native';

import { BannerUnits, type BannerUnitSetting } from '../app/config';

// The browser build loads no ad script: nothing leaves the device.

export function startAds(): void {}

/** An empty slot where the phone builds show their banner, drawn once. */
export const BannerSlot = memo(function BannerSlot({ unit }: { unit: BannerUnitSetting }) {
  return <View testID={`banner:${BannerUnits[unit]}`} />;
});
