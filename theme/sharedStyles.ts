import { StyleSheet } from 'react-native';

/** Layout rules shared by the kit. */
export const SharedStyles = StyleSheet.create({
  /** Fills the room the parent gives and centres the content both ways. */
  contentTopView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
