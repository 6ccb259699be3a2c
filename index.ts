import { afterPageDrawn } from './web/afterPageDrawn';

// The app's modules run once the page has drawn its loading face (on phones, at once): a
// require, not an import, since an import would run them before this line and a dynamic import
// would make them a script of their own, fetched only then.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterPageDrawn(() => require('./app/main'));
