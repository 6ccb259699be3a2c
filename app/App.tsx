import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '../store';
import { Fonts } from '../theme';
import { startAds } from './ads';
import { AppColumn } from './AppColumn';
import { KeyboardProvider } from './keyboard';
import { Navigator } from './Navigator';
import { RecoveryBoundary } from './RecoveryBoundary';
import { ReminderSync } from './ReminderSync';

const FONT_FACES = {
  [Fonts.regular]: Poppins_400Regular,
  [Fonts.semibold]: Poppins_600SemiBold,
};

/** Shows nothing until both faces are loaded, so no text is ever drawn in a fallback face. */
function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error ? <>{children}</> : null;
}

/**
 * The root: the app's column, store, persistence gate (with the reminder kept in step), keyboard
 * provider, the safety net, then the navigator.
 */
export function App() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    startAds();
  }, []);

  return (
    <AppColumn>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <ReminderSync />
          <FontGate>
            <KeyboardProvider>
              <RecoveryBoundary>
                {(route, generation) => (
                  <Navigator
                    key={generation}
                    initialState={route && { index: 0, routes: [{ name: route }] }}
                  />
                )}
              </RecoveryBoundary>
            </KeyboardProvider>
          </FontGate>
        </PersistGate>
      </Provider>
    </AppColumn>
  );
}
