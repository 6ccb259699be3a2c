// In the browser an e-mail keyboard makes the field an e-mail input, whose value the browser
// strips of blanks at both ends; the name must be kept exactly as typed.
/** The keyboard of the name field: the ordinary one. */
export const NAME_KEYBOARD = 'default';
