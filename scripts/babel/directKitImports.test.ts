// The browser build's import plugin, run by Babel on sources placed where the app's own are.
import { transformSync } from '@babel/core';
import * as path from 'path';

/**
 * Must name the same folder as the plugin's own `root`: the plugin compares absolute paths as
 * strings against its index list.
 */
const root = path.join(__dirname, '..', '..');

/** The import lines Babel writes for `source` as if it were the file `at` (from the root). */
function importsOf(source: string, at: string): string[] {
  // The file at `at` need not exist, since only its folder is used to resolve the import, but the
  // index and its modules are read from disk. With both config lookups off, no project preset can
  // alter the output.
  const { code } = transformSync(source, {
    filename: path.join(root, at),
    babelrc: false,
    configFile: false,
    plugins: [
      ['@babel/plugin-syntax-typescript', { isTSX: true }],
      path.join(__dirname, 'directKitImports.js'),
    ],
  })!;
  return code!.split('\n').filter((line) => line.startsWith('import'));
}

describe('the browser build imports', () => {
  it.each([
    [
      'a screen takes two controls of the kit from their own modules',
      "import { Button, LoadingLottie } from '../../components';",
      'screens/LoginScreen/LoginScreen.tsx',
      [
        'import { Button } from "../../components/Button";',
        'import { LoadingLottie } from "../../components/LoadingLottie";',
      ],
    ],
    [
      'a renamed export keeps its local name',
      "import { TextInput } from '../components';",
      'app/Start.tsx',
      ['import { RNSTextInput as TextInput } from "../components/TextInput";'],
    ],
    [
      'the data rules and a type, each from the module that declares it',
      "import { StorageKeys, type ItemRecord, noteSplice } from '../data';",
      'store/storedLists.ts',
      [
        'import { StorageKeys } from "../data/keys";',
        'import { type ItemRecord } from "../data/records";',
        'import { noteSplice } from "../data/splices";',
      ],
    ],
    [
      'the theme',
      "import { Colors, Fonts } from './theme';",
      'index.ts',
      ['import { Colors } from "./theme/colors";', 'import { Fonts } from "./theme/fonts";'],
    ],
  ])('%s', (_, source, at, expected) => {
    // Order counts: one import per specifier, in source order. From `index.ts`, `Colors` gives the
    // relative path `theme/colors`, which has no leading dot, so `./` is put before it.
    expect(importsOf(source, at)).toEqual(expected);
  });

  // Each row meets a different early return of the plugin. In the first, `Button` alone could be
  // mapped, but one unknown name keeps the whole declaration.
  it.each([
    ['a name the index does not export', "import { Button, Missing } from '../components';"],
    ['a namespace import', "import * as Kit from '../components';"],
    ['an import of a module that is no index', "import { App } from './App';"],
    ['a package', "import { View } from 'react-native';"],
  ])('leaves %s as it is', (_, source) => {
    // The match includes the single quotes: Babel reprints an untouched literal as written, while
    // a rewritten import comes out in double quotes.
    expect(importsOf(source, 'app/Start.tsx')).toEqual([source]);
  });
});
