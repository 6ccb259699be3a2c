import { screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import mobileAds from 'react-native-google-mobile-ads';

import { freshStart, history, renderApp } from '../test/render';

describe('root', () => {
  beforeEach(async () => {
    await freshStart();
  });

  it('hides the splash screen, starts ads and opens on Login', async () => {
    await renderApp();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
    expect(history()).toEqual(['Login']);
    expect(screen.toJSON()).toBeTruthy();
  });
});
