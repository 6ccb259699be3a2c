/** On a phone the start-up check runs when the screen is shown: nothing has run before it. */
export function sincePageCheck(): number {
  return 0;
}
