/*
 * Draws the dialog with `open`, presses its parts, and compares how often each handler ran with
 * what that one press should cause. `open` fills in an open refrigerator dialog for "Carrot", and
 * a test hands over only the properties it changes. The spies it returns go through `calls`, which
 * turns them into plain counts to hold against `none`. Comparing the whole set of counts means a
 * press that also reaches a second handler fails the test. Looks are checked on the drawn nodes'
 * flattened styles and on the order of the pictures.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { pictures, styleOf } from '../test/kit';
import { Colors, Fonts, Images, screenSizeByHeight, screenSizeByWidth } from '../theme';
import { ItemListModel } from './index';

type Props = ComponentProps<typeof ItemListModel>;

/** Draws the dialog with a spy for every handler. */
async function open(props: Partial<Props> = {}) {
  // Only the four required handlers get spies here. The optional ones stay absent unless a test
  // passes them, since their presence changes what is drawn.
  const handlers = {
    onCloseClick: jest.fn(),
    onClickOut: jest.fn(),
    onUpdateClick: jest.fn(),
    onDeleteClick: jest.fn(),
  };
  // `props` is spread last, so a test's value wins over the defaults and the spies, even when that
  // value is an explicit `undefined`.
  await render(
    <ItemListModel
      alertDailyVisiblity
      mainCategory="Refri"
      AlertDescription="Carrot"
      AlertDescriptionWeight="1 Kg"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * Turns the spies into counts by name: after one press of "Delete" it gives `onDeleteClick: 1` and
 * 0 for the other three.
 */
const calls = (handlers: Record<string, jest.Mock>) =>
  Object.fromEntries(Object.entries(handlers).map(([name, spy]) => [name, spy.mock.calls.length]));
const none = { onCloseClick: 0, onClickOut: 0, onUpdateClick: 0, onDeleteClick: 0 };

describe('ItemListModel', () => {
  it('shows nothing while alertDailyVisiblity is false', async () => {
    await open({ alertDailyVisiblity: false });
    expect(screen.queryByLabelText('Update Your Store Here')).toBeNull();
    expect(screen.queryByText('Carrot')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  const FRIDGE_PICTURE = 'Refrigerator with an update sign';
  const CART_PICTURE = 'Shopping cart of groceries with an update sign';
  // The mode is compared strictly with "Refri", so the empty string and the lower-case "refri"
  // both fall to the shopping look.
  it.each([
    ['Refri', Images.update, 'Update Your Store Here', FRIDGE_PICTURE],
    ['Shop', Images.shoppingCartUpdate, 'Update Your Shopping Items Here', CART_PICTURE],
    ['Shopping', Images.shoppingCartUpdate, 'Update Your Shopping Items Here', CART_PICTURE],
    ['', Images.shoppingCartUpdate, 'Update Your Shopping Items Here', CART_PICTURE],
    ['refri', Images.shoppingCartUpdate, 'Update Your Shopping Items Here', CART_PICTURE],
  ])('mode %p shows its picture and heading', async (mainCategory, source, heading, described) => {
    await open({ mainCategory });
    // The cross comes first because the close band is drawn above the picture and heading; index 1
    // is therefore the mode's picture.
    expect(pictures().map((node) => node.props.source)).toEqual([Images.crosscloser, source]);
    expect(styleOf(pictures()[1])).toMatchObject({ width: 200, height: 200 });
    // To assistive technology: a modal dialog named by its heading, its picture described.
    expect(screen.getByLabelText(heading).props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
    });
    expect(screen.getByLabelText(described)).toBe(pictures()[1]);
    expect(styleOf(screen.getByText(heading))).toMatchObject({
      fontFamily: Fonts.regular,
      fontSize: 16,
      color: Colors.black,
    });
  });

  it('shows a panel of 80 % by 55 % of the window over a dimmed backdrop', async () => {
    await open();
    expect(styleOf(screen.getByLabelText('Update Your Store Here'))).toMatchObject({
      width: screenSizeByWidth(80),
      height: screenSizeByHeight(55),
      backgroundColor: Colors.white,
      borderRadius: 10,
    });
    // Queries here pass over hidden elements, so without `includeHiddenElements` the backdrop
    // would not be found.
    const backdrop = screen.getByLabelText('Dialog backdrop', { includeHiddenElements: true });
    // Hidden from assistive technology, which closes the dialog by its close band instead.
    expect(isHiddenFromAccessibility(backdrop)).toBe(true);
    expect(styleOf(backdrop)).toMatchObject({
      backgroundColor: Colors.plcblack,
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
  });

  it('the backdrop calls onClickOut once and never onCloseClick', async () => {
    const handlers = await open();
    await fireEvent.press(
      screen.getByLabelText('Dialog backdrop', { includeHiddenElements: true }),
    );
    expect(calls(handlers)).toEqual({ ...none, onClickOut: 1 });
  });

  // A press on a text climbs to the nearest ancestor that handles presses, here the panel, whose
  // tap does nothing when `onClickIn` is absent. The backdrop is a sibling of the panel, not an
  // ancestor, so it is not reached.
  it('a tap in the panel without onClickIn runs no handler and keeps the dialog', async () => {
    const handlers = await open();
    await fireEvent.press(screen.getByLabelText('Update Your Store Here'));
    await fireEvent.press(screen.getByText('Update Your Store Here'));
    await fireEvent.press(screen.getByText('Carrot'));
    expect(calls(handlers)).toEqual(none);
    expect(screen.getByLabelText('Update Your Store Here')).toBeOnTheScreen();
  });

  it('a tap in the panel calls onClickIn when given, and nothing else', async () => {
    const onClickIn = jest.fn();
    // `onClickIn` is not among the spies `open` returns, so it is counted on its own.
    const handlers = await open({ onClickIn });
    await fireEvent.press(screen.getByText('Weight :1 Kg'));
    expect(onClickIn).toHaveBeenCalledTimes(1);
    expect(calls(handlers)).toEqual(none);
  });

  it('the close band calls onCloseClick, also away from its picture', async () => {
    const handlers = await open();
    const band = screen.getByRole('button', { name: 'Close' });
    await fireEvent.press(band);
    expect(calls(handlers)).toEqual({ ...none, onCloseClick: 1 });

    const cross = pictures()[0];
    expect(cross.props.source).toEqual(Images.crosscloser);
    expect(styleOf(cross)).toMatchObject({ width: 30, height: 30 });
    // The cross has no press handler of its own; being a child of the band, it leaves the whole
    // band as the touch area.
    expect(cross.parent).toBe(band);
    expect(isHiddenFromAccessibility(cross)).toBe(true);
  });

  it.each([
    ['Update Item', 'onUpdateClick', Colors.buttonBlack],
    ['Delete', 'onDeleteClick', Colors.animered],
  ] as const)('%s calls %s', async (label, handler, fill) => {
    const handlers = await open();
    const button = screen.getByRole('button', { name: label });
    expect(styleOf(button)).toMatchObject({ height: 45, borderRadius: 10, backgroundColor: fill });
    expect(styleOf(screen.getByText(label))).toMatchObject({
      color: Colors.white,
      fontFamily: Fonts.regular,
      fontSize: 15,
    });
    // The press lands on the label's text and has to climb to the button around it.
    await fireEvent.press(screen.getByText(label));
    expect(calls(handlers)).toEqual({ ...none, [handler]: 1 });
  });

  // The third column is the label of the other optional button, which must stay away when only
  // this one's handler is given.
  it.each([
    ['Move To Fridge', 'onMoveClick', 'Add To Shopping List'],
    ['Add To Shopping List', 'onAddToShoppingClick', 'Move To Fridge'],
  ] as const)(
    'shows %p under the two buttons only when %s is given',
    async (label, prop, other) => {
      const onPress = jest.fn();
      const handlers = await open({ [prop]: onPress });
      const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
      // Buttons are listed in drawing order: Close, Update Item, Delete, then the optional one.
      // Taking the last three leaves out Close and shows that the extra button comes after the
      // other two.
      expect(labels.slice(-3)).toEqual(['Update Item', 'Delete', label]);
      expect(screen.queryByRole('button', { name: other })).toBeNull();
      expect(styleOf(screen.getByRole('button', { name: label }))).toMatchObject({
        height: 45,
        borderRadius: 10,
        backgroundColor: Colors.shoppingbuttonColor,
      });
      expect(styleOf(screen.getByText(label))).toMatchObject({ color: Colors.white });
      await fireEvent.press(screen.getByText(label));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(calls(handlers)).toEqual(none);
    },
  );

  // The dialog makes its tap functions once and has them look up the current handlers when
  // pressed. Had they kept the handlers of the first drawing, the first spies would be called here
  // instead of the latest.
  it('hands each tap to the handlers of its latest drawing', async () => {
    const firstMove = jest.fn();
    const first = await open({ onMoveClick: firstMove });
    const latest = {
      onCloseClick: jest.fn(),
      onClickOut: jest.fn(),
      onUpdateClick: jest.fn(),
      onDeleteClick: jest.fn(),
      onMoveClick: jest.fn(),
    };
    // Redraws the same mounted dialog; a fresh `render` would make new tap functions and prove
    // nothing about old ones.
    await screen.rerender(
      <ItemListModel
        alertDailyVisiblity
        mainCategory="Shop"
        AlertDescription="Tea"
        AlertDescriptionWeight="1 Box"
        {...latest}
      />,
    );
    const taps = [
      screen.getByRole('button', { name: 'Close' }),
      screen.getByLabelText('Dialog backdrop', { includeHiddenElements: true }),
      screen.getByText('Update Item'),
      screen.getByText('Delete'),
      screen.getByText('Move To Fridge'),
    ];
    for (const target of taps) await fireEvent.press(target);
    expect(calls(first)).toEqual(none);
    // Checked apart from `calls(first)`, because `open` returns only its own four spies.
    expect(firstMove).not.toHaveBeenCalled();
    expect(calls(latest)).toEqual({
      onCloseClick: 1,
      onClickOut: 1,
      onUpdateClick: 1,
      onDeleteClick: 1,
      onMoveClick: 1,
    });
  });

  it('has neither "Move To Fridge" nor "Add To Shopping List" without their handlers', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Move To Fridge' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add To Shopping List' })).toBeNull();
  });

  // The explicit `undefined` replaces the default "1 Kg" and is drawn as an empty string, so only
  // "Weight :" is left.
  it.each([
    ['1 Kg, 1 Pack', 'Weight :1 Kg, 1 Pack'],
    ['', 'Weight :'],
    [undefined, 'Weight :'],
  ])('weight %p reads %p', async (AlertDescriptionWeight, line) => {
    await open({ AlertDescriptionWeight });
    expect(screen.getByText(line, { exact: true })).toBeOnTheScreen();
  });

  it('cuts the name and the weight line after three lines', async () => {
    const name = 'A very long name '.repeat(10);
    await open({ AlertDescription: name, AlertDescriptionWeight: '2 Kg' });
    for (const text of [name, 'Weight :2 Kg']) {
      // The name ends in a space, which the default normalizer would trim from the drawn text
      // before comparing, so the search would miss it; this one leaves the text as it is.
      const line = screen.getByText(text, { normalizer: (value) => value });
      expect(line.props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
      expect(styleOf(line)).toMatchObject({ fontFamily: Fonts.regular, fontSize: 18 });
    }
  });

  it('leaves the name line empty without a name', async () => {
    await open({ AlertDescription: undefined });
    // An empty line can't be told apart by its text, so the lines are picked by their limit of
    // three, which the heading and button labels lack.
    const lines = screen.container.queryAll(
      (node) => node.type === 'Text' && node.props.numberOfLines === 3,
    );
    // Joining the children gives an empty string whether the text node holds an empty child or
    // none.
    expect(lines.map((line) => line.children.join(''))).toEqual(['', 'Weight :1 Kg']);
  });
});
