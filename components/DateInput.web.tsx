/*
 * Wraps the HTML date input as a controlled field: the parent's string goes in and the changed
 * string comes out, with no `Date` in between.
 */
import type { CSSProperties } from 'react';

import { Colors, Fonts } from '../theme';
import type { DateInputProps } from './dateInputTypes';

/** The browser's own date input; it reads and writes "YYYY-MM-DD", '' when emptied. */
export function DateInput({ value, label, onChange }: DateInputProps) {
  // `placeholder` is not used, as a date input shows its own format hint.
  return (
    <input
      type="date"
      aria-label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      style={inputStyle}
    />
  );
}

/**
 * `minWidth: 0` lets the input shrink below its natural width in a flex row.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  height: 53,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  paddingLeft: 30,
  paddingRight: 8,
  fontFamily: Fonts.regular,
  fontSize: 14,
  color: Colors.black,
};
