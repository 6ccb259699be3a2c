// Lint rules: expo's flat config, plus the house bans on raw redux hooks and raw RN controls, on
// import cycles, and on the kit reaching into the shell or the screens.
import expoConfig from 'eslint-config-expo/flat.js';
import { defineConfig } from 'eslint/config';
import globals from 'globals';

/**
 * Shared by the blocks below, since a later block that sets no-restricted-imports replaces the
 * earlier options and does not add to them; each one has to list these paths again. From
 * react-redux only the two hooks are banned, so its other exports may still be imported.
 */
const storeOnlyPaths = [
  {
    name: 'react-redux',
    importNames: ['useSelector', 'useDispatch'],
    message: 'Use useAppSelector / useAppDispatch from store/hooks.',
  },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Only the storage module touches the key-value store.',
  },
];

/**
 * Where several blocks match a file, the last one to set a rule wins, so the block that turns the
 * import bans off for tests and the store's own modules has to stay at the end. The patterns match
 * relative paths that climb out of the folder: from components, "../screens/Home" is refused; from
 * platform, "../app/config" passes and "../app/register" does not.
 */
export default defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'e2e/out/*', '.expo/*', 'node_modules/*'] },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: storeOnlyPaths }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: storeOnlyPaths,
          patterns: [
            {
              regex: '^(\\.\\./)+(app|screens)(/|$)',
              message: 'The kit draws its properties: it imports nothing from app/ or screens/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: storeOnlyPaths,
          patterns: [
            {
              regex: '^(\\.\\./)+(screens(/|$)|app/(?!config$))',
              message:
                'Platform services call no screen and no part of the shell but its settings.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['screens/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button'],
              message: 'Use the kit from components/.',
            },
            ...storeOnlyPaths,
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'server/**', '*.config.js', '*.config.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'theme/images.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'store/keyValueStore.native.ts',
      'store/hooks.ts',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
