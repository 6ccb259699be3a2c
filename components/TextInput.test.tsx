/*
 * Checks the framed text field by rendering it and reading the platform field and the frame around
 * it. One helper renders and finds both elements, the other reduces an element to plain data that
 * two draws can be compared by. The cases cover dropped properties, properties passed on, renamed
 * ones, and the looks chosen by the two style names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Colors, Fonts } from '../theme';
import { TextInput } from './index';

type Props = ComponentProps<typeof TextInput>;

/** The platform field and its frame, as drawn for these properties. */
async function draw(props: Props) {
  // The placeholder stands before the spread, so a case that passes its own palceHolder replaces
  // it and the lookup for "Enter Name" then throws.
  await render(<TextInput palceHolder="Enter Name" {...props} />);
  const field = screen.getByPlaceholderText('Enter Name');
  // The frame is found as the field's direct parent; an extra wrapper between the two would make
  // the style checks read the wrong element.
  return { field, frame: field.parent as TestInstance };
}

/** An element's own properties; handlers (new functions on every draw) and children left out. */
function drawn(instance: TestInstance) {
  const props = Object.entries(instance.props).filter(
    ([name, value]) => typeof value !== 'function' && name !== 'children',
  );
  // Flattening merges the style array, later entries winning, so the comparison sees the effective
  // values and not how the array was built.
  return { ...Object.fromEntries(props), style: StyleSheet.flatten(instance.props.style) };
}

describe('TextInput', () => {
  it('drops type, dark, style, FocusKeyboard and placeholderTextColor', async () => {
    const plain = await draw({ value: 'Milk' });
    const expected = { field: drawn(plain.field), frame: drawn(plain.frame) };
    await screen.unmount();

    const dropped = await draw({
      value: 'Milk',
      type: 'flat',
      dark: true,
      style: { fontSize: 40, color: 'red', borderWidth: 9 },
      FocusKeyboard: true,
      placeholderTextColor: 'red',
    });
    // The expected data was copied out before the first tree was unmounted, so it can still be
    // compared with the second draw.
    expect({ field: drawn(dropped.field), frame: drawn(dropped.frame) }).toEqual(expected);
    // The caller's style and placeholderTextColor are not in this list because the field sets both
    // itself; the comparison above covers them.
    for (const name of ['type', 'dark', 'FocusKeyboard']) {
      expect(dropped.field.props).not.toHaveProperty(name);
    }
    expect(dropped.field.props.placeholderTextColor).toBe(Colors.placeblack);
  });

  it('hands the other properties on and reports the whole text of each change', async () => {
    const onChangeText = jest.fn();
    const { field } = await draw({
      value: 'Mil',
      onChangeText,
      testID: 'name-field',
      maxLength: 30,
    });
    expect(screen.getByTestId('name-field')).toBe(field);
    expect(field.props.value).toBe('Mil');
    expect(field.props.maxLength).toBe(30);

    // Nothing redraws the field between the two events, so its value stays "Mil"; each call still
    // gets the complete new text, not just the added characters.
    await fireEvent.changeText(field, 'Milk');
    await fireEvent.changeText(field, 'Milk 2');
    expect(onChangeText.mock.calls).toEqual([['Milk'], ['Milk 2']]);
  });

  it('maps its own properties onto the field and is labelled by its placeholder', async () => {
    const { field } = await draw({ isSecure: true, KeyBoard: 'email-address', Capitalize: 'none' });
    expect(field.props).toMatchObject({
      placeholder: 'Enter Name',
      secureTextEntry: true,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
    expect(screen.getByLabelText('Enter Name')).toBe(field);
  });

  const pill = { width: '100%', borderRadius: 30 };
  const square = { width: '60%', borderRadius: undefined };
  const left = { fontSize: 14, textAlign: 'left', paddingLeft: 30 };
  const centred = { fontSize: 16, textAlign: 'center', paddingLeft: undefined };

  // The frame follows `border` alone and the text `sttype` alone.
  it.each([
    [undefined, undefined, pill, left],
    ['kotu', undefined, square, left],
    [undefined, 'centerText', pill, centred],
    ['kotu', 'centerText', square, centred],
    ['round', 'left', pill, left],
  ])('border %s, sttype %s', async (border, sttype, frameLook, textLook) => {
    // The last row uses names the field does not know: "round" is not "kotu" and "left" is not
    // "centerText", so it falls back to the pill and to left text.
    const { field, frame } = await draw({ border, sttype });
    const frameStyle = StyleSheet.flatten(frame.props.style);
    const fieldStyle = StyleSheet.flatten(field.props.style);
    expect(frameStyle).toMatchObject({
      height: 55,
      borderWidth: 1,
      borderColor: Colors.placeblack,
    });
    // Picking the keys into a new object lets a style that sets no borderRadius, like the square
    // frame, equal the undefined in the table.
    expect({ width: frameStyle.width, borderRadius: frameStyle.borderRadius }).toEqual(frameLook);
    expect(fieldStyle).toMatchObject({
      height: 55,
      color: Colors.black,
      fontFamily: Fonts.regular,
    });
    expect({
      fontSize: fieldStyle.fontSize,
      textAlign: fieldStyle.textAlign,
      paddingLeft: fieldStyle.paddingLeft,
    }).toEqual(textLook);
    expect(field.props.placeholderTextColor).toBe(Colors.placeblack);
  });
});
