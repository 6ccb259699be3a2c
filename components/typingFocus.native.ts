/** On phones a press leaves the focus of a field alone already: nothing to add. */
export const keepingTypingFocus: object = {};
