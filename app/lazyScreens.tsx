import { memo, Suspense, use, type ComponentType } from 'react';

/**
 * Screens that come from a script of their own, fetched by `load`: `preload` fetches and runs it
 * in the background, `later` makes a screen that draws nothing until it has arrived and then
 * renders at once on every use; like every screen it is drawn again by its own state and by a
 * new route or navigation handle only, not by each change of the navigator around it. A fetch that fails is a render error, for the recovery face, and
 * is tried again at the next use.
 */
export function lazyScreens<Screens>(load: () => Promise<Screens>) {
  let pending: Promise<Screens> | undefined;
  let loaded: Screens | undefined;

  function fetchScreens(): Promise<Screens> {
    pending ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function later<P extends object>(pick: (screens: Screens) => ComponentType<P>) {
    function Loaded(props: P) {
      const Screen = pick(loaded ?? use(fetchScreens()));
      return <Screen {...props} />;
    }
    return memo(function Later(props: P) {
      return (
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      );
    });
  }

  return {
    preload(): void {
      fetchScreens().catch(() => undefined);
    },
    later,
  };
}
