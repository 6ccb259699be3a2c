import { lazyScreens } from './lazyScreens';

// The later screens come as a script of their own, so the start draws the name entry with only
// what it needs.
const { preload, later } = lazyScreens(() => import('./laterScreens'));

/** Fetches and runs the later screens in the background; a failure waits for the next use. */
export const preloadScreens = preload;

export const AddCategoryView = later((screens) => screens.AddCategoryView);
export const BackupView = later((screens) => screens.BackupView);
export const HouseholdView = later((screens) => screens.HouseholdView);
export const MainMenuView = later((screens) => screens.MainMenuView);
export const NewOldStyleHomeView = later((screens) => screens.NewOldStyleHomeView);
export const ShoppingMainView = later((screens) => screens.ShoppingMainView);
export const TwoSelectView = later((screens) => screens.TwoSelectView);
export const UpdateItemView = later((screens) => screens.UpdateItemView);
export const ButtomNavigationTabs = later((screens) => screens.ButtomNavigationTabs);
