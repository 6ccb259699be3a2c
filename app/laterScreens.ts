// Every stack screen but the name entry: what the app needs only once the start is over. The
// browser build loads this group in the background after the first screen is drawn.
export { AddCategoryView } from '../screens/AddCategory/AddCategoryView';
export { BackupView } from '../screens/Backup/BackupView';
export { HouseholdView } from '../screens/Household/HouseholdView';
export { MainMenuView } from '../screens/MainMenu/MainMenuView';
export { NewOldStyleHomeView } from '../screens/NewOldStyleHome/NewOldStyleHomeView';
export { ShoppingMainView } from '../screens/ShoppingMain/ShoppingMainView';
export { TwoSelectView } from '../screens/TwoSelect/TwoSelectView';
export { UpdateItemView } from '../screens/UpdateItem/UpdateItemView';
export { App as ButtomNavigationTabs } from './TabNavigator';
// The Backup screen's save, for the faces a start or a screen stopped on (app/backupSave.web.ts).
export { onClickSaveBackup } from '../screens/Backup/BackupController';
