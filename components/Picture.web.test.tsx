// The browser's picture against the browser build's own image view, both drawn by
// react-native-web into a page of jsdom's.
import { JSDOM } from 'jsdom';
import { act, type ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import type { ImageResizeMode } from 'react-native';

// The page both draw into: its document and the browser names React and react-native-web use.
const page = new JSDOM('<!doctype html><html><head></head><body></body></html>').window;
const PAGE_NAMES = [
  'document',
  'getComputedStyle',
  'Node',
  'Element',
  'HTMLElement',
  'HTMLIFrameElement',
  'HTMLInputElement',
  'HTMLTextAreaElement',
  'CSSStyleSheet',
  'ShadowRoot',
  'Image',
  'HTMLImageElement',
  'ResizeObserver',
  'addEventListener',
  'removeEventListener',
  'dispatchEvent',
  'matchMedia',
  'innerWidth',
  'innerHeight',
  'screen',
  'visualViewport',
  'location',
  'history',
  'navigator',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;
// The page's own value of `name`, its functions called on the page.
function pageValue(name: string): unknown {
  const value: unknown = Reflect.get(page, name);
  return typeof value === 'function' && /^[a-z]/.test(name) ? value.bind(page) : value;
}
const saved = PAGE_NAMES.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
for (const name of PAGE_NAMES)
  Object.defineProperty(globalThis, name, {
    configurable: true,
    writable: true,
    value: pageValue(name),
  });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
afterAll(() => {
  PAGE_NAMES.forEach((name, at) => {
    const descriptor = saved[at];
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  });
  page.close();
});

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Loaded after the mapping above, so both draw with react-native-web.
const { Image } = jest.requireActual<typeof import('react-native')>('react-native-web');
const { Picture } = require('./Picture.web') as typeof import('./Picture.web');
const { createRoot } = require('react-dom/client') as typeof import('react-dom/client');

// A bundled file as the web build hands it over.
const FILE = { uri: '/assets/chesse.0123abcd.png', width: 120, height: 90 };

// What the eye and assistive technology get of a drawn picture: its box, its drawn layer and its
// unseen picture element, each by the properties that make its look.
const BOX = ['display', 'position', 'z-index', 'flex-basis', 'width', 'height'];
const LAYER = [
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'width',
  'height',
  'z-index',
  'background-color',
  'background-image',
  'background-position',
  'background-repeat',
  'background-size',
];
const UNSEEN = ['position', 'top', 'right', 'bottom', 'left', 'width', 'height', 'opacity'];

function looks(element: Element, names: readonly string[]) {
  const style = getComputedStyle(element);
  return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
}

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function drawn(element: ReactElement) {
  act(() => root.render(element));
  const box = host.firstElementChild!;
  const [layer, unseen] = [...box.children];
  return {
    box: {
      role: box.getAttribute('role'),
      label: box.getAttribute('aria-label'),
      hidden: box.getAttribute('aria-hidden'),
      ...looks(box, BOX),
    },
    layer: looks(layer, LAYER),
    unseen: {
      tag: unseen.tagName,
      src: unseen.getAttribute('src'),
      alt: unseen.getAttribute('alt'),
      draggable: unseen.getAttribute('draggable'),
      ...looks(unseen, UNSEEN),
    },
    parts: box.children.length,
  };
}

describe('Picture in the browser', () => {
  it.each<[string, ImageResizeMode, object]>([
    [
      'a named card picture',
      'contain',
      { accessibilityRole: 'image', accessibilityLabel: 'Dairy' },
    ],
    ['a hidden one, sized', 'contain', { 'aria-hidden': true, style: { width: 25, height: 25 } }],
    ['one that covers its box', 'cover', { style: { width: 80, height: 40 } }],
    ['one stretched', 'stretch', {}],
    ['one repeated', 'repeat', { style: { width: 30, height: 30 } }],
  ])('draws %s as the image view does', (_, resizeMode, props) => {
    const library = drawn(<Image source={FILE} resizeMode={resizeMode} {...props} />);
    const ours = drawn(<Picture source={FILE} resizeMode={resizeMode} {...props} />);
    expect(ours).toEqual(library);
    expect(ours.layer).toMatchObject({ 'background-image': `url("${FILE.uri}")` });
    expect(ours.box).toMatchObject({ display: 'flex', position: 'relative', 'flex-basis': 'auto' });
    expect(ours.unseen).toMatchObject({ tag: 'IMG', src: FILE.uri, opacity: '0' });
  });
});
