/** Font faces by role; the names are the ones the faces are loaded under. */
export const Fonts = {
  /** Body text, inputs, buttons, card names, the dialog's texts. */
  regular: 'Poppins-Regular',
  /** Header titles, screen headings, the stored item's weight, the preset's name. */
  semibold: 'Poppins-SemiBold',
} as const;
