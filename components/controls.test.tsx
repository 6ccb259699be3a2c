/*
 * Pins the names the kit's index exports, then renders three of its controls and checks how they
 * look and answer taps. Controls are mostly found by role and accessible name, so a lost role or
 * label fails a test just as a changed style does. Each rendering test awaits its render before it
 * queries the shared `screen`, and each press before it counts calls.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { pictures, styleOf } from '../test/kit';
import { Colors, Fonts, Images } from '../theme';
import * as Kit from './index';
import { BackHeader, Button, LoadingLottie } from './index';

describe("the kit's index", () => {
  it('offers exactly its controls', () => {
    expect(Object.keys(Kit).sort()).toEqual([
      'BackHeader',
      'Button',
      'CategoryList',
      'DateField',
      'EmptyList',
      'ItemListModel',
      'ItemViewList',
      'LoadingLottie',
      'NoItemsMatch',
      'NoticeBar',
      'PictureButton',
      'SearchField',
      'ShoppingList',
      'SwitchItems',
      'TextInput',
      'UndoBar',
    ]);
  });
});

describe('BackHeader', () => {
  // The empty title shows that the button's name 'Back' does not depend on the header's text.
  it.each(['Add Item', ''])('title %p: the back column calls onClickBack once', async (title) => {
    const onClickBack = jest.fn();
    await render(<BackHeader onClickBack={onClickBack} headerTitle={title} />);
    const back = screen.getByRole('button', { name: 'Back' });
    const [picture] = pictures();
    expect(picture.props.source).toEqual(Images.back);
    expect(styleOf(picture)).toMatchObject({ width: 25, height: 25 });
    expect(isHiddenFromAccessibility(picture)).toBe(true);

    // A tap on the picture lands in the column too.
    await fireEvent.press(picture);
    expect(onClickBack).toHaveBeenCalledTimes(1);
    await fireEvent.press(back);
    // The mock keeps counting across both presses, so 2 means the second press added exactly one
    // call.
    expect(onClickBack).toHaveBeenCalledTimes(2);
  });

  it('shows the title in the middle column of a 1 : 4 : 1 row', async () => {
    await render(<BackHeader onClickBack={jest.fn()} headerTitle="Add Item" />);
    const title = screen.getByText('Add Item');
    expect(styleOf(title)).toMatchObject({
      fontFamily: Fonts.semibold,
      fontSize: 18,
      color: Colors.black,
      textAlign: 'center',
    });
    // The columns must be direct children of the row: an extra wrapper around the back button
    // would make `parent` something else.
    const row = screen.getByRole('button', { name: 'Back' }).parent as TestInstance;
    const flexes = row.children.map((column) => styleOf(column as TestInstance).flex);
    expect(flexes).toEqual([1, 4, 1]);
    expect(styleOf(row).flexDirection).toBe('row');
  });
});

describe('Button', () => {
  it.each(['Get Start', ''])(
    'title %p: a full pill whose tap calls onPressButton once',
    async (title) => {
      const onPressButton = jest.fn();
      await render(<Button onPressButton={onPressButton} title={title} />);
      const pill = screen.getByRole('button', { name: title });
      // A radius of half the height, 30 of 60, makes the ends full half circles.
      expect(styleOf(pill)).toMatchObject({
        width: '85%',
        height: 60,
        borderRadius: 30,
        backgroundColor: Colors.shoppingbuttonColor,
      });
      expect(styleOf(screen.getByText(title))).toMatchObject({
        color: Colors.white,
        fontFamily: Fonts.regular,
        fontSize: 18,
      });

      // The press starts on the text and must bubble up to the pill's handler.
      await fireEvent.press(screen.getByText(title));
      expect(onPressButton).toHaveBeenCalledTimes(1);
    },
  );
});

describe('LoadingLottie', () => {
  it('plays the tea-cup animation at 200 by 200, looping, centred in its space', async () => {
    await render(<LoadingLottie />);
    const player = screen.getByTestId('lottie');
    expect(player.props).toMatchObject({
      source: Images.animation_teaCup,
      autoPlay: true,
      loop: true,
    });
    expect(styleOf(player)).toMatchObject({ width: 200, height: 200 });
    expect(styleOf(screen.getByRole('progressbar', { name: 'Loading' }))).toMatchObject({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
