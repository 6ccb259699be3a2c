import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '../store';
import { startAds } from '../platform/ads';
import { AppColumn } from './AppColumn';
import { useFontFaces } from '../platform/fontFaces';
import { KeyboardProvider } from '../platform/keyboard';
import { Navigator } from './Navigator';
import { RecoveryBoundary } from './RecoveryBoundary';
import { ReminderSync } from './ReminderSync';
import { StartFaceHandover, useStartPicture } from '../platform/startFace';

/**
 * Shows nothing until both faces are loaded, so no text is ever drawn in a fallback face, and the
 * start picture is ready to draw.
 */
function FontGate({ ready, children }: { ready: boolean; children: ReactNode }) {
  return ready ? <>{children}</> : null;
}

/**
 * The root: the app's column, store, persistence gate (with the reminder kept in step), keyboard
 * provider, the safety net, then the navigator. The faces start loading with the root, while the
 * snapshot is still being restored. In the browser, the page's own loading face covers the app
 * until its first screen is drawn in the same place.
 */
export function App() {
  const fontsReady = useFontFaces();
  const pictureReady = useStartPicture();
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    startAds();
  }, []);

  return (
    <AppColumn>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <ReminderSync />
          <FontGate ready={fontsReady && pictureReady}>
            <StartFaceHandover />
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
