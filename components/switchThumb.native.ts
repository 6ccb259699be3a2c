/** The switch's thumb props: the native switch takes one thumb colour for both positions. */
export function thumbColors(color: string): { thumbColor: string } {
  return { thumbColor: color };
}
