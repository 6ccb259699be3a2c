/*
 * Runs the add form inside the app's real routes and checks each press in up to four places: the
 * screen, the redux state, the stored text and the navigation history. Every test begins with a
 * fresh start; most then open the form on a prepared route stack, fill the fields by label and
 * press the button by title. FRIDGE and SHOP hold the flag and texts of the two variants, so the
 * same steps can run for either. State that a test needs before the form opens is dispatched
 * first, because opening the form clears its fields and errors.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BannerUnits } from '../../app/config';
import { navigationRef } from '../../app/navigationRef';
import { CATEGORIES, recordDate, SAVE_ITEM_FAILED, type ItemRecord } from '../../data';
import {
  setItemListAction,
  setNameAction,
  setNameTextErrorAction,
  setOneCategoryAction,
  setShoppingListAction,
  setTypeAppMainAction,
  setWeightAction,
  setWeightTextErrorAction,
  store,
} from '../../store';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { dispatch, freshStart, history, renderRoutes, state, stored } from '../../test/render';
import { failWrites, settle } from '../../test/storage';

const NAME_INPUT = 'Carrot, Milk, chesse.. ';
const WEIGHT_INPUT = '10 Kg, 1 Pack';
/**
 * Names the tab to show inside the tab navigator. The history lists only the navigator, so this
 * route appears there as "ButtomNavigation".
 */
const HOME_TAB = { name: 'ButtomNavigation', tab: 'Home' } as const;
const FRIDGE = { flag: 'Refri', button: 'Add Item To Your Store', title: 'Add Your New Item' };
const SHOP = { flag: 'Shop', button: 'Add Item', title: 'Add Your New Shopping Item' };

// The mode selection below clears the flag when it is created, so the flag is set afterwards,
// as its buttons do.
async function openForm(flag: string) {
  // The route under the form is the one a valid add ends on: the tabs for the refrigerator,
  // ShoppingMain for any other flag.
  await renderRoutes(
    flag === 'Refri'
      ? ['TwoSelect', HOME_TAB, 'AddCategory']
      : ['TwoSelect', 'ShoppingMain', 'AddCategory'],
  );
  await screen.findByLabelText(NAME_INPUT);
  await dispatch(setTypeAppMainAction(flag));
}

/**
 * Null leaves a field untouched, while an empty string sends a change to empty text.
 */
async function type(name: string | null, weight: string | null) {
  if (name !== null) await fireEvent.changeText(screen.getByLabelText(NAME_INPUT), name);
  if (weight !== null) await fireEvent.changeText(screen.getByLabelText(WEIGHT_INPUT), weight);
}

/**
 * The add button's work awaits the storage write before it navigates, so the press is followed by
 * a wait for that work to finish.
 */
async function press(title: string) {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
}

/**
 * A style may be a nested array; flattening merges it, with later entries winning, into the colour
 * actually drawn.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

/** The stored form of a record, written out by hand. */
function storedForm({ id, name, weight, CategoryType, date }: ItemRecord): string {
  // JSON leaves out a key whose value is undefined, so a record without a category has no
  // CategoryType in its text at all. The key order is part of the comparison, and a best-before
  // day is not covered.
  const category =
    CategoryType === undefined ? '' : `"CategoryType":${JSON.stringify(CategoryType)},`;
  return `{"id":${id},"name":${JSON.stringify(name)},"weight":${JSON.stringify(weight)},${category}"date":"${date}"}`;
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await freshStart();
  // Keeps expected warnings out of the output and records them, so the failing-store tests can
  // check them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the spy that one test puts on the store's dispatch, which would otherwise stay on
  // the shared store.
  jest.restoreAllMocks();
});

/**
 * These two texts are written out rather than imported from the data module, so a change of
 * wording there fails the tests.
 */
const NAME_MISSING = 'Please Enter Name of item';
const WEIGHT_MISSING = 'Please Enter Weight';

describe('the add form opens', () => {
  // Only "Refri" opens the refrigerator variant; any other flag, the empty one included, gives the
  // shopping form.
  it.each([
    ['Refri', FRIDGE],
    ['Shop', SHOP],
    ['Shopping', SHOP],
    ['', SHOP],
  ])('with the flag "%s" in its variant, with its banner', async (flag, variant) => {
    await openForm(flag);
    expect(screen.getByText(variant.title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: variant.button })).toBeOnTheScreen();
    expect(screen.getByTestId(`banner:${BannerUnits.AddCategoryBannerUnit}`)).toBeOnTheScreen();
  });

  it('follows the flag at every drawing', async () => {
    await openForm('Refri');
    // The flag changes while the form is open, so the variant must come from the current state and
    // not from the one at opening.
    await dispatch(setTypeAppMainAction('Shopping'));
    expect(screen.getByText(SHOP.title)).toBeOnTheScreen();
    expect(screen.queryByText(FRIDGE.button)).toBeNull();
  });

  it('empty and without errors, whatever was left in the state', async () => {
    await dispatch(setNameAction('old'));
    await dispatch(setWeightAction('old'));
    await dispatch(setNameTextErrorAction(NAME_MISSING));
    await dispatch(setWeightTextErrorAction(WEIGHT_MISSING));
    await openForm('Refri');
    expect(state().addCategorySlice).toMatchObject({ name: '', weight: '' });
    expect(state().commonSlice).toMatchObject({ nameTextError: '', weightTextError: '' });
    // An error text takes the place of its field's label, so seeing the plain label means that the
    // field shows no error.
    expect(screen.getByText('Food Name')).toBeOnTheScreen();
    expect(screen.getByText('Weight Of Item')).toBeOnTheScreen();
  });

  it('empty and without errors after a failed attempt and a back', async () => {
    await renderRoutes(['TwoSelect', HOME_TAB]);
    await dispatch(setTypeAppMainAction('Refri'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Dairy' }));
    await type('Milk', null);
    await press(FRIDGE.button);
    expect(screen.getByText(WEIGHT_MISSING)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    await fireEvent.press(await screen.findByRole('button', { name: 'Meats' }));
    expect(screen.getByText('Food Name')).toBeOnTheScreen();
    expect(screen.getByText('Weight Of Item')).toBeOnTheScreen();
    // The field is given no value from the state, so this alone does not prove it empty. The press
    // that follows does: had "Milk" survived, the weight would be reported missing and not the
    // name.
    expect(screen.getByLabelText(NAME_INPUT).props.value).toBeUndefined();
    await press(FRIDGE.button);
    expect(screen.getByText(NAME_MISSING)).toBeOnTheScreen();
  });
});

describe('validation', () => {
  // Each row gives the typed name and weight, then the two expected errors. With both fields empty
  // only the name is reported, since the weight is judged once the name is present.
  it.each([
    ['both empty', '', '', NAME_MISSING, ''],
    ['the name empty', '', '2 Kg', NAME_MISSING, ''],
    ['the weight empty', 'Milk', '', '', WEIGHT_MISSING],
  ])(
    'with %s shows only the first missing field and stays',
    async (_, name, weight, nameError, weightError) => {
      await openForm('Refri');
      await type(name, weight);
      await press(FRIDGE.button);
      expect(state().commonSlice).toMatchObject({
        nameTextError: nameError,
        weightTextError: weightError,
      });
      expect(screen.getByText(nameError || 'Food Name')).toBeOnTheScreen();
      expect(screen.getByText(weightError || 'Weight Of Item')).toBeOnTheScreen();
      // The first non-empty error is the one in red. In the row without a weight the name error is
      // empty, so the weight text must be red and "Food Name" must not.
      expect(colourOf(nameError || weightError)).toBe('#E65959');
      expect(colourOf(nameError ? 'Weight Of Item' : 'Food Name')).not.toBe('#E65959');
      expect(history()).toEqual(['TwoSelect', 'ButtomNavigation', 'AddCategory']);
      expect(await stored('itemLists')).toBeNull();
      expect(state().commonSlice.itemList).toEqual([]);
    },
  );

  it('moves the error from the name to the weight once the name is filled', async () => {
    await openForm('Shop');
    await press(SHOP.button);
    expect(screen.getByText(NAME_MISSING)).toBeOnTheScreen();
    await type('Tea', null);
    await press(SHOP.button);
    expect(screen.getByText('Food Name')).toBeOnTheScreen();
    expect(screen.getByText(WEIGHT_MISSING)).toBeOnTheScreen();
    expect(await stored('shoppingLists')).toBeNull();
  });

  it('sends the store only the error texts that change', async () => {
    await openForm('Refri');
    // This press comes before the spy and puts the name error in the state, so the next identical
    // press has nothing to change.
    await press(FRIDGE.button);
    const dispatched = jest.spyOn(store, 'dispatch');
    const errorActions = () =>
      dispatched.mock.calls
        .map(([action]) => (action as { type?: string }).type)
        .filter(
          (type) => type === setNameTextErrorAction.type || type === setWeightTextErrorAction.type,
        );
    await press(FRIDGE.button);
    expect(errorActions()).toEqual([]);
    await type('Tea', '1 L');
    await press(FRIDGE.button);
    // Filling both fields clears the name error. The weight error was already empty, so no action
    // is sent for it.
    expect(errorActions()).toEqual([setNameTextErrorAction.type]);
    expect(screen.queryByText(NAME_MISSING)).toBeNull();
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
  });
});

describe('a valid add', () => {
  it('in the refrigerator stores the list with the new record last, then shows the store tab', async () => {
    const earlier = fridgeRecord({ id: 7 });
    await dispatch(setItemListAction([earlier]));
    await dispatch(setOneCategoryAction(CATEGORIES[3]));
    await openForm('Refri');
    // A single space counts as a name, because only the empty string is refused, and the quotes in
    // the weight show that the stored text is escaped.
    await type(' ', '1 "Pack"');
    await press(FRIDGE.button);

    const list = state().commonSlice.itemList;
    expect(list).toHaveLength(2);
    // Identity rather than equality: the earlier record is carried over as the same object, not
    // rebuilt.
    expect(list[0]).toBe(earlier);
    const added = list[1];
    expect(added).toEqual({
      id: added.id,
      name: ' ',
      weight: '1 "Pack"',
      CategoryType: 'Dairy',
      date: recordDate(),
    });
    // Ids are whole numbers from 1 to 1000 that no other record in the list has, so the exact
    // value is left open here.
    expect(added.id).not.toBe(7);
    expect(Number.isInteger(added.id) && added.id >= 1 && added.id <= 1000).toBe(true);
    expect(await stored('itemLists')).toBe(`[${storedForm(earlier)},${storedForm(added)}]`);
    expect(await stored('itemLists')).toContain(
      `"name":" ","weight":"1 \\"Pack\\"","CategoryType":"Dairy"`,
    );
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    // The history shows only the tab navigator, so the tab in front is read from the navigation
    // ref.
    expect(navigationRef.getCurrentRoute()?.name).toBe('itemStore');
  });

  it.each([
    ['no category was ever picked', undefined, undefined],
    ['a category was picked before', CATEGORIES[2], 'Meats'],
  ])(
    'in shopping mode when %s stores it accordingly, then shows the shopping list',
    async (_, pick, category) => {
      // The category is not asked for in shopping mode: the last one picked anywhere is stored, or
      // no key if there was none.
      const earlier = shoppingRecord({ id: 12 });
      await dispatch(setShoppingListAction([earlier]));
      if (pick) await dispatch(setOneCategoryAction(pick));
      await openForm('Shop');
      await type('Bread', '1 Loaf');
      await press(SHOP.button);

      const [first, added] = state().commonSlice.shoppingList;
      expect(first).toBe(earlier);
      // Looks for the key itself, since a key holding undefined would pass the value check below.
      expect('CategoryType' in added).toBe(category !== undefined);
      expect(added.CategoryType).toBe(category);
      expect(await stored('shoppingLists')).toBe(`[${storedForm(earlier)},${storedForm(added)}]`);
      expect(history()).toEqual(['TwoSelect', 'ShoppingMain']);
      expect(await stored('itemLists')).toBeNull();
    },
  );

  it('takes an id no record of the list has, even when only one is left', async () => {
    // Builds ids 1 to 1000 without 500: index 499 would give 500 but takes 1000 instead. The new
    // record, at index 999, can then only get 500.
    const taken = Array.from({ length: 999 }, (_, i) =>
      fridgeRecord({ id: i === 499 ? 1000 : i + 1 }),
    );
    await dispatch(setItemListAction(taken));
    await openForm('Refri');
    await type('Egg', '6');
    await press(FRIDGE.button);
    expect(state().commonSlice.itemList[999].id).toBe(500);
  });

  it('treats an absent list in the state as empty', async () => {
    // The cast gets past the type to put undefined in the state, where the add must start from an
    // empty list.
    await dispatch(setItemListAction(undefined as never));
    await openForm('Refri');
    await type('Egg', '6');
    await press(FRIDGE.button);
    expect(state().commonSlice.itemList).toHaveLength(1);
    // With nothing stored this parses an empty string, which throws and so fails the test.
    expect(JSON.parse((await stored('itemLists')) ?? '')).toHaveLength(1);
  });
});

describe('a failing store', () => {
  it.each([
    ['refrigerator', FRIDGE, 'itemLists', ['TwoSelect', 'ButtomNavigation', 'AddCategory']],
    ['shopping', SHOP, 'shoppingLists', ['TwoSelect', 'ShoppingMain', 'AddCategory']],
  ])(
    'in the %s variant keeps the form, its text and the lists, and says so',
    async (_, variant, key, route) => {
      await dispatch(setItemListAction([fridgeRecord()]));
      await dispatch(setShoppingListAction([shoppingRecord()]));
      // Holds the slice as it was before the attempt, so the checks below can show that both lists
      // are still the same objects.
      const before = state().commonSlice;
      await openForm(variant.flag);
      await type('Milk', '1 L');
      failWrites(key);
      await press(variant.button);

      expect(screen.getByText(SAVE_ITEM_FAILED)).toBeOnTheScreen();
      expect(colourOf(SAVE_ITEM_FAILED)).toBe('#E65959');
      expect(history()).toEqual(route);
      expect(state().commonSlice.itemList).toBe(before.itemList);
      expect(state().commonSlice.shoppingList).toBe(before.shoppingList);
      expect(state().addCategorySlice).toMatchObject({ name: 'Milk', weight: '1 L' });
      // The earlier records were put only in the state, so the key stays empty in storage when the
      // write fails.
      expect(await stored(key)).toBeNull();
      expect(warn).toHaveBeenCalledWith(
        expect.stringMatching(/^Could not store/),
        expect.any(Error),
      );

      // The next attempt clears the message and, with the store back, saves what was typed.
      await press(variant.button);
      // The whole list is written, with the earlier record at index 0 and the retried one at index
      // 1.
      expect(screen.queryByText(SAVE_ITEM_FAILED)).toBeNull();
      expect(JSON.parse((await stored(key)) ?? '[]')[1]).toMatchObject({
        name: 'Milk',
        weight: '1 L',
      });
      // The form is the third route, so the first two are what remains once the add succeeds.
      expect(history()).toEqual(route.slice(0, 2));
    },
  );
});
