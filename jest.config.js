/** Unit and screen tests: the native preset, so `.native` files run here. */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/setup.ts'],
  setupFilesAfterEnv: ['./test/quietConsole.ts', './test/teardown.ts'],
  // A suite's first render loads React Native's modules, each transformed on first use: on a
  // cold cache with every worker doing the same, that alone can take tens of seconds.
  testTimeout: 60000,
  // One worker per two cores: with one per core, a run on a cold transform cache oversubscribes
  // the machine and a worker can miss Jest's exit grace at the end (and the run is no faster).
  maxWorkers: '50%',
  // The household server's tests run under Node's own runner (server/*.test.ts).
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/server/',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|immer|react-redux|redux-persist|@reduxjs|lottie-react-native|react-native-google-mobile-ads|react-native-keyboard-controller|react-native-reanimated|react-native-worklets|tinybase))',
  ],
  moduleNameMapper: { ...(expoPreset.moduleNameMapper ?? {}) },
};
