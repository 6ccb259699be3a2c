import { useLayoutEffect, useRef } from 'react';

/**
 * One object for the component's life whose `current` is the value of its latest render: for
 * handlers made once that must reach what the component was last drawn with, so that what they
 * are handed to is not drawn again each time that value changes.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
