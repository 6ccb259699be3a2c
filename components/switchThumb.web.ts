/**
 * The switch's thumb props: the browser's switch paints the thumb of the on position with its
 * own `activeThumbColor` (a default teal otherwise), so both are set.
 */
export function thumbColors(color: string): { thumbColor: string; activeThumbColor: string } {
  return { thumbColor: color, activeThumbColor: color };
}
