// Jest runs the native build: the native SDKs without a JS implementation are replaced here by
// small stand-ins; the key-value store is AsyncStorage's own in-memory jest mock.

// Node's console module writes straight to the worker's output, past Jest's console and the
// quiet-console guard (test/quietConsole.ts) that watches it: what is printed through it (React
// Native Testing Library's warnings about fired events are) goes to the test's console instead.
jest.mock('console', () => require('./nodeConsole'));
jest.mock('node:console', () => require('./nodeConsole'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-google-mobile-ads', () => {
  const { View } = require('react-native');
  const initialize = jest.fn(() => Promise.resolve([]));
  const mobileAds = () => ({ initialize });
  return {
    __esModule: true,
    default: mobileAds,
    BannerAd: ({ unitId, size }: { unitId: string; size: string }) =>
      require('react').createElement(View, { testID: `banner:${unitId}`, accessibilityHint: size }),
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  };
});

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    // Its props (source, style, autoPlay, loop) pass through, so tests can read them.
    default: (props: { autoPlay?: boolean; loop?: boolean }) =>
      require('react').createElement(View, {
        ...props,
        testID: 'lottie',
        accessibilityValue: {
          text: `${props.autoPlay ? 'autoplay' : ''} ${props.loop ? 'loop' : ''}`,
        },
      }),
  };
});

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-notifications', () => require('./expoNotifications'));

// Libraries finish some renders on timers of their own: a list fills its window in batches
// 50 ms apart, the tab view lets go of the last tab 32 ms after a switch. Under test such a
// timer runs inside act like every other React update, so a slow step between two assertions
// does not leave that render outside act.
const setTimeoutOutsideAct = globalThis.setTimeout;
const { act } = require('react') as typeof import('react');
const inActEnvironment = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
globalThis.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) =>
    setTimeoutOutsideAct(() => {
      if (!inActEnvironment()) return callback(...args);
      act(() => {
        callback(...args);
      });
    }, delay),
  setTimeoutOutsideAct,
) as typeof setTimeout;

// The switch pushes the value its owner keeps back to the native control when the two differ
// (a change the owner turned down); the test renderer has no native control to take it.
jest.mock('react-native/Libraries/Components/Switch/SwitchNativeComponent', () => ({
  __esModule: true,
  ...jest.requireActual('react-native/Libraries/Components/Switch/SwitchNativeComponent'),
  Commands: { setValue: jest.fn() },
}));

jest.mock('expo-file-system', () => require('./backupFiles').expoFileSystem);
jest.mock('expo-sharing', () => require('./backupFiles').expoSharing);
jest.mock('expo-document-picker', () => require('./backupFiles').expoDocumentPicker);
