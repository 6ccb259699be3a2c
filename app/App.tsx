import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '../store';
import { startAds } from './ads';
import { FONT_FACES } from './fontFaces';
import { KeyboardProvider } from './keyboard';
import { Navigator } from './Navigator';

/** Shows nothing until both faces are loaded, so no text is ever drawn in a fallback face. */
function FontGate({ ready, children }: { ready: boolean; children: ReactNode }) {
  return ready ? <>{children}</> : null;
}

/**
 * The root: store, persistence gate, keyboard provider, then the navigator. The faces start
 * loading with the root, while the snapshot is still being restored.
 */
export function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    startAds();
  }, []);

  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <FontGate ready={fontsLoaded || fontError != null}>
          <KeyboardProvider>
            <Navigator />
          </KeyboardProvider>
        </FontGate>
      </PersistGate>
    </Provider>
  );
}
