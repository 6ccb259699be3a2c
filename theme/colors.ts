/** The app's colour table; hex text, alpha byte last where present. */
export const Colors = {
  /** Background of screens, cards and the dialog panel; text on dark and coloured buttons. */
  white: '#ffffff',
  /** Ordinary text. */
  black: '#000000',
  /** Dark buttons: the dialog's update button, the shopping list's add bar, the undo bar. */
  buttonBlack: '#252525',
  /** Dimmed text and frames: placeholders, input frames, the empty-list text, hints. */
  placeblack: '#00000097',
  /** Errors shown in place of field labels, and the dialog's delete button. */
  animered: '#E65959',
  /** The backdrop that dims the screen behind the item dialog. */
  plcblack: '#00000097',
  /** The refrigerator mode button. */
  refributtonColor: '#98DFEA',
  /** The shopping mode button, every kit button, the dialog's move button, the undo action. */
  shoppingbuttonColor: '#FFA630',
} as const;
