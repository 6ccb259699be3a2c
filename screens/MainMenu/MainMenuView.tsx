import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';

/** Placeholder until the screen is built; shown as the tab "Home" and as the route MainMenu. */
export function MainMenuView(_props: ScreenProps) {
  return <View style={{ flex: 1 }} />;
}
