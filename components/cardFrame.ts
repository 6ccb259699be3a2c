/*
 * Shared frames for the cards, with sizes worked out once when the module loads, so a later change
 * of screen size does not reach them. On a screen 390 wide, an item card is 150 wide.
 */
import { StyleSheet } from 'react-native';

import { Colors, screenSizeByHeight, screenSizeByWidth, startScreenWidth } from '../theme';

/** Item cards are the screen width at start divided by 2.6, fraction kept, and 200 high. */
export const ITEM_CARD_WIDTH = startScreenWidth / 2.6;

/**
 * iOS draws the shadow from the offset, opacity and radius, Android from elevation; change them
 * together.
 */
export const cardStyles = StyleSheet.create({
  itemCard: {
    width: ITEM_CARD_WIDTH,
    height: 200,
    margin: 20,
    backgroundColor: Colors.white,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  switchCard: {
    width: screenSizeByWidth(40),
    height: screenSizeByHeight(20),
    margin: screenSizeByWidth(4),
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  pressed: { opacity: 0.6 },
});
