import { startArea } from './startArea';

// Read once when the module loads: later rotations or resizes do not move any size. The window
// is the area the app draws in: in a wide browser window, the phone-width column.
const { window: startWindow, screen: startScreen } = startArea();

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
