import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { BannerUnits, type BannerUnitSetting } from '../app/config';

/** Starts the ads service; nothing waits for it and its outcome is ignored. */
export function startAds(): void {
  mobileAds()
    .initialize()
    .catch(() => undefined);
}

/** The screen's anchored adaptive banner: its unit id and size, nothing else. */
export function BannerSlot({ unit }: { unit: BannerUnitSetting }) {
  return <BannerAd unitId={BannerUnits[unit]} size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER} />;
}
