import { enableScreens } from 'react-native-screens';

// The browser's tab screens not shown are detached through react-native-screens, as on phones:
// it is off by default here, where they would stay drawn, and within the keyboard's reach,
// behind the one shown.
enableScreens(true);
