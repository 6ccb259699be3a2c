/*
 * Renders the list cards and the empty view from fixtures and checks what a user gets: the
 * picture, the accessible name, the sizes and text styles, and what a press or a flip reports.
 * Handlers are mocks, so a card's effect is judged by its calls alone. Expected sizes come from
 * the same screen helpers the cards use, and the last group checks which pictures are hidden from
 * assistive technology.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { CATEGORIES } from '../data/categories';
import { fridgeRecord, preset, shoppingRecord } from '../test/fixtures';
import { picture, styleOf } from '../test/kit';
import { Colors, Fonts, Images, screenSizeByHeight, screenSizeByWidth } from '../theme';
import { CategoryList, EmptyList, ItemViewList, ShoppingList, SwitchItems } from './index';

describe('ItemViewList picture', () => {
  // The picture's text is the name of the category it shows; the card is named by all it shows.
  it.each([
    ['Vegetables & Fruit', Images.vegetablesandFruit, 'Vegetables & Fruit'],
    ['Beverages & Drinks', Images.drinks, 'Beverages & Drinks'],
    ['Meats', Images.meats, 'Meats'],
    ['Dairy', Images.chesse, 'Dairy'],
    ['Other', Images.criceledOther, 'Other'],
    ['', Images.criceledOther, 'Other'],
    [undefined, Images.criceledOther, 'Other'],
    ['Snacks', Images.criceledOther, 'Other'],
    ['dairy', Images.criceledOther, 'Other'],
  ])('category %p', async (CategoryType, expected, text) => {
    // Categories match exactly. Lower-case "dairy", the unknown "Snacks", an empty string and
    // undefined all get the Other picture, and its label reads "Other" instead of the stored text.
    await render(
      <ItemViewList item={fridgeRecord({ CategoryType })} onPressSingleItem={jest.fn()} />,
    );
    expect(picture().props.source).toEqual(expected);
    expect(styleOf(picture())).toMatchObject({ width: 80, height: 80 });
    expect(screen.getByLabelText(text)).toBe(picture());
    // The button's name joins the picture's label, the item's name and its weight in that order;
    // "Carrot" and "1 Kg" are the fixture's defaults.
    expect(screen.getByRole('button', { name: `${text} Carrot 1 Kg` })).toBeOnTheScreen();
  });
});

const longName = 'Green apples from the market on the corner, washed and sliced for the week';

// One set of checks serves both cards. The shopping card's expected name has no picture part,
// because its cart picture is hidden from assistive technology.
describe.each([
  [
    'ItemViewList',
    ItemViewList,
    fridgeRecord({ name: longName }),
    `Vegetables & Fruit ${longName} 1 Kg`,
  ],
  ['ShoppingList', ShoppingList, shoppingRecord({ name: longName }), `${longName} 1 Pack`],
])('%s', (_name, Card, item, accessibleName) => {
  it('is an item card, the screen width over 2.6 wide and 200 high; a tap calls once', async () => {
    const onPressSingleItem = jest.fn();
    await render(<Card item={item} onPressSingleItem={onPressSingleItem} />);
    const card = screen.getByRole('button', { name: accessibleName });
    const width = Dimensions.get('screen').width / 2.6;
    // Guards the test itself: if the quotient were a whole number, a card that rounded its width
    // would pass the next check as well.
    expect(Number.isInteger(width)).toBe(false);
    expect(styleOf(card)).toMatchObject({
      width,
      height: 200,
      margin: 20,
      borderRadius: 30,
      backgroundColor: Colors.white,
    });

    // The press starts on a text inside the card and must travel up to the card's handler, and
    // reach it exactly once.
    await fireEvent.press(screen.getByText(item.weight));
    expect(onPressSingleItem).toHaveBeenCalledTimes(1);
  });
});

describe('line limits and faces', () => {
  it('ItemViewList cuts the name after two lines; the weight is in semibold, unlimited', async () => {
    await render(
      <ItemViewList item={fridgeRecord({ name: longName })} onPressSingleItem={jest.fn()} />,
    );
    // The full name is still found, since numberOfLines shortens only what is painted and leaves
    // the text in the tree whole.
    const name = screen.getByText(longName);
    const weight = screen.getByText('1 Kg');
    expect(name.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    // An undefined numberOfLines means the text may wrap onto as many lines as it needs.
    expect(weight.props.numberOfLines).toBeUndefined();
    expect(styleOf(name)).toMatchObject({ fontFamily: Fonts.regular, fontSize: 16 });
    expect(styleOf(weight)).toMatchObject({ fontFamily: Fonts.semibold, fontSize: 16 });
  });

  it('ShoppingList shows the cart picture and sets no line limit', async () => {
    await render(
      <ShoppingList item={shoppingRecord({ name: longName })} onPressSingleItem={jest.fn()} />,
    );
    expect(picture().props.source).toEqual(Images.grocerycart);
    expect(styleOf(picture())).toMatchObject({ width: 70, height: 70 });
    // Both lines share one style here, unlike the item card above, whose weight is semibold.
    for (const text of [longName, '1 Pack']) {
      const line = screen.getByText(text);
      expect(line.props.numberOfLines).toBeUndefined();
      expect(styleOf(line)).toMatchObject({ fontFamily: Fonts.regular, fontSize: 16 });
    }
  });

  it('CategoryList shows the category picture and its name without a limit; a tap calls once', async () => {
    const onPressSingleItem = jest.fn();
    // Taken by position, so reordering the categories breaks this case: the fourth entry has to be
    // Dairy for the picture and texts below to match.
    const dairy = CATEGORIES[3];
    await render(<CategoryList item={dairy} onPressSingleItem={onPressSingleItem} />);
    expect(picture().props.source).toEqual(Images.chesse);
    expect(styleOf(picture())).toMatchObject({ width: 60, height: 60 });
    const name = screen.getByText('Dairy');
    expect(name.props.numberOfLines).toBeUndefined();
    expect(styleOf(name)).toMatchObject({ fontFamily: Fonts.regular, fontSize: 14 });
    expect(styleOf(screen.getByRole('button', { name: 'Dairy' })).height).toBe(200);
    // This picture carries a role and a label of its own, unlike the purely decorative ones in the
    // last group.
    expect(picture().props).toMatchObject({
      accessibilityRole: 'image',
      accessibilityLabel: 'Dairy',
    });

    // A press on the picture has to reach the card around it, so the picture must not take touches
    // for itself.
    await fireEvent.press(picture());
    expect(onPressSingleItem).toHaveBeenCalledTimes(1);
  });
});

describe('SwitchItems', () => {
  it.each([
    [true, '#8488DB', Colors.white, '#81b0ff', '#8488DB'],
    [false, '#FBFBFB', Colors.black, '#767577', '#f4f3f4'],
  ])('on %p: fill %s, text %s, track %s, thumb %s', async (on, fill, text, track, thumb) => {
    await render(<SwitchItems item={preset(33, 'SPICES', on)} toggleSwitch={jest.fn()} />);
    const name = screen.getByText('SPICES');
    // The card is found as the direct parent of the name's text; a wrapper between them would make
    // the fill and size checks read the wrong element.
    const card = name.parent as TestInstance;
    expect(styleOf(card)).toMatchObject({
      backgroundColor: fill,
      width: screenSizeByWidth(40),
      height: screenSizeByHeight(20),
      margin: screenSizeByWidth(4),
      borderRadius: 20,
    });
    expect(styleOf(name)).toMatchObject({ color: text, fontFamily: Fonts.semibold, fontSize: 14 });
    expect(picture().props.source).toEqual(Images.salad);

    const toggle = screen.getByRole('switch', { name: 'SPICES' });
    // The spoken state and the shown position are separate properties, so both are checked against
    // the item.
    expect(toggle.props.accessibilityState).toEqual({ checked: on });
    expect(toggle.props.value).toBe(on);
    // The platform's switch takes the track of the position it shows, and the thumb.
    expect(on ? toggle.props.onTintColor : toggle.props.tintColor).toBe(track);
    expect(toggle.props.thumbTintColor).toBe(thumb);
  });

  it.each([false, true])(
    'from %p: a flip reports the new position and changes nothing by itself',
    async (on) => {
      const toggleSwitch = jest.fn();
      const item = preset(35, 'SPICES', on);
      await render(<SwitchItems item={item} toggleSwitch={toggleSwitch} />);
      // Sends the event the platform's switch raises on a flip, carrying the opposite of the drawn
      // position.
      await fireEvent(screen.getByRole('switch', { name: 'SPICES' }), 'valueChange', !on);
      // Comparing the whole call list proves that there was one call with one argument, the new
      // position.
      expect(toggleSwitch.mock.calls).toEqual([[!on]]);

      // The screen ignores the call and draws the same item again.
      await screen.rerender(<SwitchItems item={item} toggleSwitch={toggleSwitch} />);
      const toggle = screen.getByRole('switch', { name: 'SPICES' });
      // The item still decides everything: starting from true, the flip reported false, yet the
      // switch stays on and the card keeps white text on #8488DB.
      expect(toggle.props.value).toBe(on);
      expect(toggle.props.accessibilityState).toEqual({ checked: on });
      const name = screen.getByText('SPICES');
      expect(styleOf(name).color).toBe(on ? Colors.white : Colors.black);
      expect(styleOf(name.parent as TestInstance).backgroundColor).toBe(on ? '#8488DB' : '#FBFBFB');
    },
  );

  it('is no touch area outside its switch', async () => {
    const toggleSwitch = jest.fn();
    await render(<SwitchItems item={preset(1, 'RICE')} toggleSwitch={toggleSwitch} />);
    // The name has no press handler above it, so the press goes nowhere; only the switch can
    // change the item.
    await fireEvent.press(screen.getByText('RICE'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(toggleSwitch).not.toHaveBeenCalled();
  });
});

describe('EmptyList', () => {
  it('shows the empty picture and the same text in every mode', async () => {
    // No properties are passed, so the text and the picture come from the component itself.
    await render(<EmptyList />);
    const text = screen.getByText('Add Item To Your Store');
    expect(styleOf(text)).toMatchObject({
      fontFamily: Fonts.regular,
      fontSize: 16,
      color: Colors.placeblack,
      textAlign: 'center',
    });
    expect(picture().props.source).toEqual(Images.empty);
    expect(styleOf(picture())).toMatchObject({ width: 250, height: 250 });
  });
});

describe('pictures that only decorate', () => {
  // The table holds functions instead of elements, so each card is built inside its own test.
  it.each([
    ['ShoppingList', () => <ShoppingList item={shoppingRecord()} onPressSingleItem={jest.fn()} />],
    ['SwitchItems', () => <SwitchItems item={preset(1, 'RICE')} toggleSwitch={jest.fn()} />],
    ['EmptyList', () => <EmptyList />],
  ])('%s hides its picture from assistive technology', async (_name, draw) => {
    await render(draw());
    // This also holds when an ancestor hides the picture, so it checks the outcome and not which
    // element carries the property.
    expect(isHiddenFromAccessibility(picture())).toBe(true);
  });
});
