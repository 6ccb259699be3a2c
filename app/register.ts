import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './App';
import { AppConfig } from './config';

/** Registers the root under the app's name; Expo's registration mounts it (web) and serves the native host. */
export function registerApp(): void {
  AppRegistry.registerComponent(AppConfig.name, () => App);
  registerRootComponent(App);
}
