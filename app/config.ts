import { Platform } from 'react-native';

// Build settings, read from the environment when the bundle is built (EXPO_PUBLIC_* are inlined
// by the bundler). Every default is the ads SDK's published test identifier, so a build without
// the publisher's own ids shows test ads and never bills anyone.

const TEST_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_BANNER_UNIT =
  Platform.OS === 'ios'
    ? 'ca-app-pub-3940256099942544/2435281174'
    : 'ca-app-pub-3940256099942544/9214589741';

/** The app configuration record. */
export const AppConfig = {
  name: 'Ombrix',
  displayName: 'Ombrix',
  ads: {
    android_app_id: process.env.EXPO_PUBLIC_ANDROID_APP_ID || TEST_ANDROID_APP_ID,
  },
} as const;

/** One banner ad unit per screen that carries a banner. */
export const BannerUnits = {
  LoginBannerUnit: process.env.EXPO_PUBLIC_LOGIN_BANNER_UNIT || TEST_BANNER_UNIT,
  TwoSelectBannerUnit: process.env.EXPO_PUBLIC_TWO_SELECT_BANNER_UNIT || TEST_BANNER_UNIT,
  MainMenuBannerUnit: process.env.EXPO_PUBLIC_MAIN_MENU_BANNER_UNIT || TEST_BANNER_UNIT,
  AddCategoryBannerUnit: process.env.EXPO_PUBLIC_ADD_CATEGORY_BANNER_UNIT || TEST_BANNER_UNIT,
  ItemStoreBannerUnit: process.env.EXPO_PUBLIC_ITEM_STORE_BANNER_UNIT || TEST_BANNER_UNIT,
  NewOldStyleHomeBannerUnit:
    process.env.EXPO_PUBLIC_NEW_OLD_STYLE_HOME_BANNER_UNIT || TEST_BANNER_UNIT,
} as const;

export type BannerUnitSetting = keyof typeof BannerUnits;

/** The banner size every slot asks for. */
export const BANNER_SIZE = 'ANCHORED_ADAPTIVE_BANNER';
