/** The widest the app draws, in layout units: a large phone. A wider window shows a centred column. */
export const PHONE_COLUMN_WIDTH = 480;

/** Colours of the wide-window frame, outside the app's own colour table. */
export const ColumnColors = {
  /** The neutral backdrop either side of the column. */
  backdrop: '#E9ECEF',
} as const;

export type AreaSize = { width: number; height: number };

/**
 * The area the app draws in, from the browser's window and screen: no wider than the phone
 * column, and the screen (which the item cards size from) no wider than that area. Heights are
 * kept. A phone's window is narrower than the column, so its sizes pass through unchanged.
 */
export function columnArea(
  window: AreaSize,
  screen: AreaSize,
): { window: AreaSize; screen: AreaSize } {
  const width = Math.min(window.width, PHONE_COLUMN_WIDTH);
  return {
    window: { width, height: window.height },
    screen: { width: Math.min(screen.width, width), height: screen.height },
  };
}
