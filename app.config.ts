/*
 * Builds the app's Expo configuration from fixed values and environment settings. The two ad app
 * ids are worked out once as the module loads, then handed to the ads plugin inside the exported
 * function.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults are the ads SDK's published test ids.
const androidAppId =
  process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
/**
 * The fallback uses `||`, so a variable that is set but empty also gives the default id, which
 * `??` would not do.
 */
const iosAppId = process.env.EXPO_PUBLIC_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

/**
 * The incoming config is spread first, so the keys below win over it. Nested objects such as `ios`
 * and `android` replace the incoming ones whole; they are not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ombrix',
  slug: 'ombrix',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: true,
    bundleIdentifier: process.env.APP_BUNDLE_ID || 'com.kelvory.ombrix',
  },
  android: {
    package: process.env.APP_BUNDLE_ID || 'com.kelvory.ombrix',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200 }],
    ['expo-notifications', { icon: './assets/android-icon-monochrome.png' }],
    ['react-native-google-mobile-ads', { androidAppId, iosAppId }],
    'expo-font',
    'expo-sharing',
    '@react-native-community/datetimepicker',
  ],
});
