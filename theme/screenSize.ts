import { Dimensions } from 'react-native';

// Read once when the module loads: later rotations or resizes do not move any size.
const startWindow = Dimensions.get('window');
const startScreen = Dimensions.get('screen');

/** Percent of the window height at start; exact, fraction kept. */
export function screenSizeByHeight(percent: number): number {
  return (startWindow.height * percent) / 100;
}

/** Percent of the window width at start; exact, fraction kept. */
export function screenSizeByWidth(percent: number): number {
  return (startWindow.width * percent) / 100;
}

/** The whole screen's width and height at start: the item cards and the tab bar size from it. */
export const startScreenWidth = startScreen.width;
export const startScreenHeight = startScreen.height;

export const ScreenSize = { screenSizeByHeight, screenSizeByWidth };
