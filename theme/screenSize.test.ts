import type { Dimensions as DimensionsType } from 'react-native';

type SizeModule = typeof import('./screenSize');

const metrics = (width: number, height: number) => ({ width, height, scale: 2.625, fontScale: 1 });

// A typical Android phone: 1080 by 1900 pixels at 2.625, so neither side is a whole number.
const START = {
  window: metrics(1080 / 2.625, 1900 / 2.625),
  screen: metrics(1080 / 2.625, 2000 / 2.625),
};

/** Loads the size module afresh, on a device whose sizes are START when it loads. */
function loadAtStart(): { sizes: SizeModule; Dimensions: typeof DimensionsType } {
  let loaded: { sizes: SizeModule; Dimensions: typeof DimensionsType } | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    Dimensions.set(START);
    loaded = { sizes: require('./screenSize'), Dimensions };
  });
  return loaded!;
}

describe('screen size functions', () => {
  it('give the window at 100 % and 0 at 0 %', () => {
    const { sizes } = loadAtStart();
    expect(sizes.screenSizeByWidth(100)).toBe(411.42857142857144);
    expect(sizes.screenSizeByHeight(100)).toBe(723.8095238095239);
    expect(sizes.screenSizeByHeight(0)).toBe(0);
    expect(sizes.screenSizeByWidth(0)).toBe(0);
  });

  // Multiplying first gives these exact values; dividing first or rounding gives others
  // (e.g. 28.800000000000004 and 144.7619047619048).
  it.each([
    ['width', 7, 28.8],
    ['width', 40, 164.57142857142858],
    ['height', 20, 144.76190476190476],
    ['height', 55, 398.0952380952381],
  ] as const)('%s %d %% is the exact product over 100: %d', (side, percent, expected) => {
    const { sizes } = loadAtStart();
    const by = side === 'width' ? sizes.screenSizeByWidth : sizes.screenSizeByHeight;
    expect(by(percent)).toBe(expected);
  });

  it('keep the sizes of the start after a rotation, as does the screen width', () => {
    const { sizes, Dimensions } = loadAtStart();
    Dimensions.set({ window: metrics(723.8, 411.4), screen: metrics(761.9, 411.4) });
    expect(Dimensions.get('window').width).toBe(723.8);
    expect(sizes.screenSizeByWidth(100)).toBe(411.42857142857144);
    expect(sizes.screenSizeByHeight(20)).toBe(144.76190476190476);
    expect(sizes.startScreenWidth).toBe(411.42857142857144);
    expect(sizes.startScreenHeight).toBe(761.9047619047619);
  });
});
