/** The keyboard of the name field: the e-mail keyboard. */
export const NAME_KEYBOARD = 'email-address';
