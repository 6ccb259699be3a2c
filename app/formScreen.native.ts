/** A form's stack screen: on a phone, a plain stack screen. */
export const formScreen = {};
