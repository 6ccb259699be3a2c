import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLatest } from './useLatest';
import {
  Colors,
  Fonts,
  Images,
  SharedStyles,
  screenSizeByHeight,
  screenSizeByWidth,
} from '../theme';
import { BestBeforeText } from './BestBeforeText';
import { ModalLayer } from './ModalLayer';
import { Picture } from './Picture';

type Props = {
  alertDailyVisiblity: boolean;
  /** The mode flag: "Refri" gives the refrigerator look, anything else the shopping look. */
  mainCategory: string;
  AlertDescription?: string;
  AlertDescriptionWeight?: string;
  /** The selected record's stored best-before member; its line shows under the weight. */
  AlertDescriptionBestBefore?: unknown;
  onCloseClick: () => void;
  onClickOut: () => void;
  onClickIn?: () => void;
  onUpdateClick: () => void;
  onDeleteClick: () => void;
  /** Given only on the shopping list: adds "Move To Fridge" under the two buttons. */
  onMoveClick?: () => void;
  /** Given only on the store grid: adds "Add To Shopping List" under the two buttons. */
  onAddToShoppingClick?: () => void;
};

/**
 * The update-or-delete dialog over a list; it only shows and hands on taps. The backdrop lies
 * behind the panel rather than around it, so a tap on the panel can never reach the backdrop.
 * To assistive technology the panel is a modal dialog named by its heading; Escape on the web
 * closes it as the close band does. Opening it draws again only the record's lines: the rest is
 * handed taps that reach the latest handlers.
 */
export function ItemListModel(props: Props) {
  const {
    alertDailyVisiblity,
    mainCategory,
    AlertDescription,
    AlertDescriptionWeight,
    AlertDescriptionBestBefore,
    onMoveClick,
    onAddToShoppingClick,
  } = props;
  const fridge = mainCategory === 'Refri';
  const heading = fridge ? 'Update Your Store Here' : 'Update Your Shopping Items Here';
  // The record's lines are left empty while the dialog is closed (from the end of its fade), so a
  // dialog kept in the page, hidden, holds no copy of a card's texts.
  const [closed, setClosed] = useState(!alertDailyVisiblity);
  if (alertDailyVisiblity && closed) setClosed(false);
  const onClosed = useCallback(() => setClosed(true), []);
  const latest = useLatest(props);
  const taps = useMemo<Taps>(
    () => ({
      close: () => latest.current.onCloseClick(),
      out: () => latest.current.onClickOut(),
      in: () => latest.current.onClickIn?.(),
      update: () => latest.current.onUpdateClick(),
      delete: () => latest.current.onDeleteClick(),
      move: () => latest.current.onMoveClick?.(),
      addToShopping: () => latest.current.onAddToShoppingClick?.(),
    }),
    [latest],
  );
  return (
    <ModalLayer visible={alertDailyVisiblity} onEscape={taps.close} onClosed={onClosed}>
      <DialogPanel
        taps={taps}
        fridge={fridge}
        heading={heading}
        name={closed ? '' : (AlertDescription ?? '')}
        weight={closed ? '' : (AlertDescriptionWeight ?? '')}
        bestBefore={closed ? undefined : AlertDescriptionBestBefore}
        withMove={onMoveClick !== undefined}
        withAddToShopping={onAddToShoppingClick !== undefined}
      />
    </ModalLayer>
  );
}

// The panel and its backdrop. Closing the dialog changes none of its properties (the lines stay
// until the fade out ends), so the close draws the layer alone, not the panel again.
const DialogPanel = memo(function DialogPanel({
  taps,
  fridge,
  heading,
  name,
  weight,
  bestBefore,
  withMove,
  withAddToShopping,
}: {
  taps: Taps;
  fridge: boolean;
  heading: string;
  name: string;
  weight: string;
  bestBefore: unknown;
  withMove: boolean;
  withAddToShopping: boolean;
}) {
  return (
    <View style={SharedStyles.contentTopView}>
      <Backdrop onPress={taps.out} />
      <Pressable
        role="dialog"
        aria-modal
        accessibilityLabel={heading}
        accessible={false}
        tabIndex={-1}
        onPress={taps.in}
        style={styles.panel}
      >
        <CloseBand onPress={taps.close} />
        <View style={[SharedStyles.contentTopView, styles.body]}>
          <PanelTop fridge={fridge} heading={heading} />
          <Text style={styles.line} numberOfLines={3} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={styles.line} numberOfLines={3} ellipsizeMode="tail">
            {`Weight :${weight}`}
          </Text>
          <BestBeforeText value={bestBefore} style={styles.line} />
        </View>
        <DialogButtons taps={taps} withMove={withMove} withAddToShopping={withAddToShopping} />
      </Pressable>
    </View>
  );
});

/** The dialog's taps, one function each for the dialog's life. */
type Taps = Record<
  'close' | 'out' | 'in' | 'update' | 'delete' | 'move' | 'addToShopping',
  () => void
>;

// Hidden from assistive technology: the close band and Escape do its work there.
const Backdrop = memo(function Backdrop({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessible={false}
      aria-hidden
      tabIndex={-1}
      accessibilityLabel="Dialog backdrop"
      onPress={onPress}
      style={[StyleSheet.absoluteFill, styles.backdrop]}
    />
  );
});

const CloseBand = memo(function CloseBand({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={({ pressed }) => [styles.closeBand, pressed && styles.pressed]}
    >
      <Picture source={Images.crosscloser} style={styles.cross} resizeMode="contain" aria-hidden />
    </Pressable>
  );
});

// The mode's picture and the heading above the record's lines.
const PanelTop = memo(function PanelTop({ fridge, heading }: { fridge: boolean; heading: string }) {
  return (
    <>
      <Picture
        source={fridge ? Images.update : Images.shoppingCartUpdate}
        accessible
        accessibilityRole="image"
        accessibilityLabel={
          fridge
            ? 'Refrigerator with an update sign'
            : 'Shopping cart of groceries with an update sign'
        }
        style={styles.picture}
        resizeMode="contain"
      />
      <Text style={styles.heading}>{heading}</Text>
    </>
  );
});

// "Update Item" and "Delete" side by side, and "Move To Fridge" or "Add To Shopping List" under
// them when asked for.
const DialogButtons = memo(function DialogButtons({
  taps,
  withMove,
  withAddToShopping,
}: {
  taps: Taps;
  withMove: boolean;
  withAddToShopping: boolean;
}) {
  return (
    <>
      <View style={styles.buttons}>
        <DialogButton label="Update Item" onPress={taps.update} fill={FILLS.update} />
        <View style={styles.gap} />
        <DialogButton label="Delete" onPress={taps.delete} fill={FILLS.delete} />
      </View>
      {withMove && (
        <View style={styles.moveRow}>
          <DialogButton label="Move To Fridge" onPress={taps.move} fill={FILLS.move} />
        </View>
      )}
      {withAddToShopping && (
        <View style={styles.moveRow}>
          <DialogButton
            label="Add To Shopping List"
            onPress={taps.addToShopping}
            fill={FILLS.move}
          />
        </View>
      )}
    </>
  );
});

function DialogButton({
  label,
  onPress,
  fill,
}: {
  label: string;
  onPress: () => void;
  fill: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, fill, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

// Each button's colour, as a plain style given after the button's own.
const FILLS = {
  update: { backgroundColor: Colors.buttonBlack },
  delete: { backgroundColor: Colors.animered },
  move: { backgroundColor: Colors.shoppingbuttonColor },
} as const satisfies Record<string, ViewStyle>;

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
  // Short windows shrink the picture first, so the texts and the buttons stay in the panel.
  body: { justifyContent: 'flex-start', paddingHorizontal: 12, minHeight: 0 },
  picture: { width: 200, height: 200, flexShrink: 1 },
  heading: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.black, textAlign: 'center' },
  line: { fontFamily: Fonts.regular, fontSize: 18, color: Colors.black, textAlign: 'center' },
  buttons: { flexDirection: 'row', padding: 12 },
  button: { flex: 1, height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  moveRow: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 12 },
  buttonText: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.white },
  pressed: { opacity: 0.6 },
});
