import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

/** How long a notice bar stays. */
export const NOTICE_SHOWN_MS = 5000;

/**
 * The screen-local notice bar's text: shown by `show` for NOTICE_SHOWN_MS (again in full when
 * shown anew), ended sooner by a focus change. Null while none is shown.
 */
export function useNotice() {
  // A new object for every notice, so the same text shown again starts its time again.
  const [notice, setNotice] = useState<{ text: string } | null>(null);

  useEffect(() => {
    if (!notice) return undefined;
    const timer = setTimeout(() => setNotice(null), NOTICE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  useFocusEffect(useCallback(() => () => setNotice(null), []));

  const show = useCallback((text: string) => setNotice({ text }), []);
  return { text: notice?.text ?? null, show };
}
