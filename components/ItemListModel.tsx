import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  Colors,
  Fonts,
  Images,
  SharedStyles,
  screenSizeByHeight,
  screenSizeByWidth,
} from '../theme';

type Props = {
  alertDailyVisiblity: boolean;
  /** The mode flag: "Refri" gives the refrigerator look, anything else the shopping look. */
  mainCategory: string;
  AlertDescription?: string;
  AlertDescriptionWeight?: string;
  onCloseClick: () => void;
  onClickOut: () => void;
  onClickIn?: () => void;
  onUpdateClick: () => void;
  onDeleteClick: () => void;
};

/** The update-or-delete dialog over a list; it only shows and hands on taps. */
export function ItemListModel({
  alertDailyVisiblity,
  mainCategory,
  AlertDescription,
  AlertDescriptionWeight,
  onCloseClick,
  onClickOut,
  onClickIn,
  onUpdateClick,
  onDeleteClick,
}: Props) {
  const fridge = mainCategory === 'Refri';
  return (
    <Modal visible={alertDailyVisiblity} transparent animationType="fade">
      <Pressable
        accessibilityLabel="Dialog backdrop"
        onPress={onClickOut}
        style={[SharedStyles.contentTopView, styles.backdrop]}
      >
        <Pressable onPress={onClickIn} style={styles.panel} accessibilityLabel="Item dialog">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onCloseClick}
            style={({ pressed }) => [styles.closeBand, pressed && styles.pressed]}
          >
            <Image source={Images.crosscloser} style={styles.cross} />
          </Pressable>
          <View style={[SharedStyles.contentTopView, styles.body]}>
            <Image
              source={fridge ? Images.update : Images.shoppingCartUpdate}
              style={styles.picture}
              resizeMode="contain"
            />
            <Text style={styles.heading}>
              {fridge ? 'Update Your Store Here' : 'Update Your Shopping Items Here'}
            </Text>
            <Text style={styles.line} numberOfLines={3} ellipsizeMode="tail">
              {AlertDescription ?? ''}
            </Text>
            <Text style={styles.line} numberOfLines={3} ellipsizeMode="tail">
              {`Weight :${AlertDescriptionWeight ?? ''}`}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Update Item"
              onPress={onUpdateClick}
              style={({ pressed }) => [styles.button, styles.update, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>Update Item</Text>
            </Pressable>
            <View style={styles.gap} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={onDeleteClick}
              style={({ pressed }) => [styles.button, styles.delete, pressed && styles.pressed]}
            >
              <Text style={styles.buttonText}>Delete</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.plcblack, cursor: 'auto' },
  panel: {
    width: screenSizeByWidth(80),
    height: screenSizeByHeight(55),
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    cursor: 'auto',
  },
  closeBand: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 12,
  },
  cross: { width: 30, height: 30 },
  body: { justifyContent: 'flex-start', paddingHorizontal: 12 },
  picture: { width: 200, height: 200, maxHeight: '55%' },
  heading: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.black, textAlign: 'center' },
  line: { fontFamily: Fonts.regular, fontSize: 18, color: Colors.black, textAlign: 'center' },
  buttons: { flexDirection: 'row', padding: 12 },
  button: { flex: 1, height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  update: { backgroundColor: Colors.buttonBlack },
  delete: { backgroundColor: Colors.animered },
  gap: { width: 10 },
  buttonText: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.white },
  pressed: { opacity: 0.6 },
});
