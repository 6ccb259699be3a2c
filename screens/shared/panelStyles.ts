import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../../theme';

/**
 * The look of the screens reached from the mode selection's picture controls (Backup,
 * Household): a header band, then a column of centred lines, buttons and a message in red.
 */
export const panelStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flex: 1 },
  body: { flex: 8, paddingHorizontal: 20, gap: 20 },
  block: { gap: 16 },
  heading: { fontFamily: Fonts.semibold, fontSize: 16, color: Colors.black, textAlign: 'center' },
  line: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.black, textAlign: 'center' },
  message: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.animered, textAlign: 'center' },
});
