/*
 * Checks the width cap at two levels. The first table calls columnArea directly on plain sizes.
 * The second loads a new copy of screenSize for each row, with the web start area swapped in, and
 * reads the resulting sizes from it.
 */
import { columnArea, PHONE_COLUMN_WIDTH } from './column';

type SizeModule = typeof import('./screenSize');

const size = (width: number, height: number) => ({ width, height });
const metrics = (width: number, height: number) => ({ width, height, scale: 1, fontScale: 1 });

describe('the area the browser build draws in', () => {
  it.each([
    ['a phone, unchanged', size(412, 860), size(412, 915), size(412, 860), size(412, 915)],
    ['a desktop window', size(1280, 800), size(1920, 1080), size(480, 800), size(480, 1080)],
    [
      'a window of exactly the column',
      size(480, 700),
      size(480, 700),
      size(480, 700),
      size(480, 700),
    ],
    [
      'a narrow window on a wide screen',
      size(400, 700),
      size(1920, 1080),
      size(400, 700),
      size(400, 1080),
    ],
  ])('%s', (_, window, screen, expectedWindow, expectedScreen) => {
    expect(columnArea(window, screen)).toEqual({ window: expectedWindow, screen: expectedScreen });
  });

  // The size functions load the web area in place of the phone's whole window.
  it.each([
    [1280, 1920, PHONE_COLUMN_WIDTH, PHONE_COLUMN_WIDTH],
    [412, 412, 412, 412],
  ])(
    'in a %i-wide window on a %i-wide screen, sizes come from a %i column and %i cards',
    (windowWidth, screenWidth, columnWidth, cardScreenWidth) => {
      let sizes: SizeModule | undefined;
      // The isolated registry gives each row its own module copies, so sizes set for the 1280 row
      // can't carry over into the 412 row.
      jest.isolateModules(() => {
        // Unlike jest.mock, doMock isn't hoisted: it must run before screenSize is required below.
        jest.doMock('./startArea', () => jest.requireActual('./startArea.web'));
        const { Dimensions: fresh } = require('react-native') as typeof import('react-native');
        fresh.set({ window: metrics(windowWidth, 800), screen: metrics(screenWidth, 1000) });
        sizes = require('./screenSize');
      });
      expect(sizes!.screenSizeByWidth(100)).toBe(columnWidth);
      // 40 percent of the column: 192 for the 480 column, 164.8 for the 412 one.
      expect(sizes!.screenSizeByWidth(40)).toBe((columnWidth * 40) / 100);
      expect(sizes!.startScreenWidth).toBe(cardScreenWidth);
      expect(sizes!.screenSizeByHeight(100)).toBe(800);
      // Heights aren't capped, and 800 against 1000 tells window from screen.
      expect(sizes!.startScreenHeight).toBe(1000);
    },
  );
});
