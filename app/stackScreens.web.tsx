import { Suspense, use, type ComponentType } from 'react';

type LaterScreens = typeof import('./laterScreens');

// The later screens come as a script of their own, so the start draws the name entry with only
// what it needs. Once fetched and run, they render at once on every use.
let pending: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;

function load(): Promise<LaterScreens> {
  pending ??= import('./laterScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      // A failed fetch (no network, no offline copy yet) is tried again at the next use.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches and runs the later screens in the background; a failure waits for the next use. */
export function preloadScreens(): void {
  load().catch(() => undefined);
}

// A screen that draws nothing until its script has arrived; a fetch that fails is a render
// error, for the recovery face.
function later<P extends object>(pick: (screens: LaterScreens) => ComponentType<P>) {
  function Loaded(props: P) {
    const Screen = pick(loaded ?? use(load()));
    return <Screen {...props} />;
  }
  return function Later(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const AddCategoryView = later((screens) => screens.AddCategoryView);
export const BackupView = later((screens) => screens.BackupView);
export const MainMenuView = later((screens) => screens.MainMenuView);
export const NewOldStyleHomeView = later((screens) => screens.NewOldStyleHomeView);
export const ShoppingMainView = later((screens) => screens.ShoppingMainView);
export const TwoSelectView = later((screens) => screens.TwoSelectView);
export const UpdateItemView = later((screens) => screens.UpdateItemView);
export const ButtomNavigationTabs = later((screens) => screens.ButtomNavigationTabs);
