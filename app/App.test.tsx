/*
 * Renders the whole app to check what happens at its start: the splash screen goes, the ads
 * service is started and the login screen shows, even when the ads service fails. The mocks stand
 * in for native modules, and `freshStart` runs before each case.
 */
import { act, screen } from '@testing-library/react-native';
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
    expect(screen.getByText('Getting Start')).toBeOnTheScreen();
  });

  it('neither shows nor logs a failed start of the ads service', async () => {
    // The rejection is queued before rendering, because the app starts ads in an effect of its
    // first render. It applies to one call only.
    (mobileAds().initialize as jest.Mock).mockRejectedValueOnce(new Error('no ads today'));
    const logged = [
      jest.spyOn(console, 'error'),
      jest.spyOn(console, 'warn'),
      jest.spyOn(console, 'log'),
    ];
    await renderApp();
    // One turn of the event loop lets the rejected promise reach its handler before the logs are
    // read.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.getByText('Getting Start')).toBeOnTheScreen();
    // Only the ads error's own message is searched for, so unrelated log lines do not fail the
    // case.
    for (const spy of logged) {
      expect(spy.mock.calls.flat().join(' ')).not.toContain('no ads today');
      spy.mockRestore();
    }
  });
});
