/*
 * Works the optional day field of the add and update forms through rendered routes, in both the
 * refrigerator and the shopping variant. Tests prepare the mode and records in the store, open the
 * screens, use the fields by their accessible names and submit. They then compare the Redux state
 * with the text stored under the list's key. Member order is checked on keys or raw text, since
 * `toEqual` ignores it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordDate, type ItemRecord } from '../../data';
import {
  setItemListAction,
  setItemModelObjAction,
  setShoppingListAction,
  setSingleShoppingItemAction,
  setTypeAppMainAction,
} from '../../store';
import { pickDay } from '../../test/datePicker';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { storeListText } from '../../test/items';
import { dispatch, freshStart, renderRoutes, state, stored } from '../../test/render';
import { settle } from '../../test/storage';

const LABEL = 'Best Before (optional)';
/**
 * This button is there only while the field shows a day, so its absence is used below as a sign
 * that the field is empty.
 */
const CLEAR = `Clear ${LABEL}`;
const HOME_TAB = { name: 'ButtomNavigation', tab: 'Home' } as const;
const STORE_TAB = { name: 'ButtomNavigation', tab: 'itemStore' } as const;

beforeEach(async () => {
  await freshStart();
});

/**
 * Waits for `settle` after the press, so callers can read the stored text straight away.
 */
async function press(title: string) {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
}

/**
 * A key with nothing stored gives null, by way of the text 'null'.
 */
const storedList = async (key: string) => JSON.parse((await stored(key)) ?? 'null') as unknown;

describe('the add form', () => {
  // The flag picks both the routes beneath the form and the mode in the store. Name and weight are
  // filled in here, so each test has only the day left to deal with.
  async function openAdd(flag: 'Refri' | 'Shop') {
    await renderRoutes(
      flag === 'Refri'
        ? ['TwoSelect', HOME_TAB, 'AddCategory']
        : ['TwoSelect', 'ShoppingMain', 'AddCategory'],
    );
    await dispatch(setTypeAppMainAction(flag));
    await fireEvent.changeText(screen.getByLabelText('Carrot, Milk, chesse.. '), 'Ham');
    await fireEvent.changeText(screen.getByLabelText('10 Kg, 1 Pack'), '200 g');
  }

  it('stores a picked day after the date, a day in the past included', async () => {
    await openAdd('Refri');
    // Months count from 1 here: 2 shows as 'Feb' on the button and is stored as '02'. The 29th
    // exists because 2020 is a leap year.
    await pickDay(LABEL, 2020, 2, 29);
    expect(screen.getByRole('button', { name: LABEL })).toHaveTextContent('Feb 29th 20');
    await press('Add Item To Your Store');

    const [added] = state().commonSlice.itemList;
    // `JSON.stringify` writes members in this same order, so the list of keys also settles the
    // order in the stored text.
    expect(Object.keys(added)).toEqual(['id', 'name', 'weight', 'date', 'bestBefore']);
    // The id is not known beforehand and is read back from the state, while the date is worked out
    // again with `recordDate`.
    expect(await stored('itemLists')).toBe(
      `[{"id":${added.id},"name":"Ham","weight":"200 g","date":"${recordDate()}","bestBefore":"2020-02-29"}]`,
    );
  });

  it('stores no member once the picked day is cleared', async () => {
    await openAdd('Refri');
    await pickDay(LABEL, 2026, 1, 9);
    await fireEvent.press(screen.getByRole('button', { name: CLEAR }));
    expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
    await press('Add Item To Your Store');
    expect(await stored('itemLists')).not.toContain('bestBefore');
  });

  it('starts empty at each opening, whatever the last one left', async () => {
    await openAdd('Refri');
    await pickDay(LABEL, 2026, 1, 9);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back leads to the Home tab beneath the form, and a category button there opens the
    // form again. This second opening therefore meets the slice that the first one filled.
    await fireEvent.press(screen.getByRole('button', { name: /Meats/ }));
    expect(screen.getByRole('button', { name: LABEL })).toHaveTextContent('Pick a date');
    expect(state().addCategorySlice.bestBefore).toBe('');
  });

  it('has no day field in the shopping variant and stores no day there', async () => {
    await openAdd('Shop');
    expect(screen.queryByText(LABEL)).toBeNull();
    expect(screen.queryByRole('button', { name: LABEL })).toBeNull();
    await press('Add Item');
    expect(await stored('shoppingLists')).not.toContain('bestBefore');
  });
});

describe('the update form', () => {
  const dated = fridgeRecord({ id: 4, name: 'Milk', bestBefore: '2026-01-09' });
  // `JSON.stringify` leaves out a member that is undefined, and `toEqual` treats such a member as
  // absent, so state and stored list still compare as equal.
  const undated = fridgeRecord({ id: 5, name: 'Tea', CategoryType: undefined });

  // The list goes into both state and storage, so the two agree before the update. The picked
  // record must be selected before the routes are rendered, because the form copies it just once,
  // as it opens.
  async function openUpdate(pick: ItemRecord, list: ItemRecord[] = [dated, undated]) {
    await dispatch(setTypeAppMainAction('Refri'));
    await dispatch(setItemListAction(list));
    await storeListText('itemLists', list);
    await dispatch(setItemModelObjAction(pick));
    await renderRoutes([STORE_TAB, 'UpdateItem']);
  }

  it.each([
    [
      'sets a day on a record without one',
      undated,
      async () => pickDay(LABEL, 2026, 3, 1),
      { ...undated, bestBefore: '2026-03-01' },
    ],
    [
      'changes the day',
      dated,
      async () => pickDay(LABEL, 2026, 1, 31),
      { ...dated, bestBefore: '2026-01-31' },
    ],
    [
      'clears the day, leaving the member out',
      dated,
      async () => fireEvent.press(screen.getByRole('button', { name: CLEAR })),
      fridgeRecord({ id: 4, name: 'Milk' }),
    ],
  ])('%s and stores the members in order', async (_, pick, change, expected) => {
    await openUpdate(pick);
    await change();
    await press('Update Your Store');
    const list = state().commonSlice.itemList;
    const updated = list.find((record) => record.id === pick.id);
    expect(updated).toEqual(expected);
    expect(await storedList('itemLists')).toEqual(list);
    const text = (await stored('itemLists')) ?? '';
    // Cuts the text at the record's own opening brace, so `startsWith` can check its member order.
    // The comma keeps id 4 from matching 40. If the record is not found, `slice(-1)` leaves one
    // character and the check fails.
    const own = text.slice(text.indexOf(`{"id":${pick.id},`));
    expect(own.startsWith(`{"id":${pick.id},"name":"${pick.name}","weight":"1 Kg",`)).toBe(true);
  });

  it('shows the stored day and keeps it when only the weight changes', async () => {
    await openUpdate(dated);
    expect(screen.getByRole('button', { name: LABEL })).toHaveTextContent('Jan 9th 26');
    await fireEvent.changeText(screen.getByLabelText('10 Kg, 100g'), '2 L');
    await press('Update Your Store');
    // The closing brace in the expected text makes sure that `bestBefore` is still the last
    // member.
    expect(await stored('itemLists')).toContain(
      '"weight":"2 L","CategoryType":"Vegetables & Fruit","date":"Mar 3rd 25","bestBefore":"2026-01-09"}',
    );
  });

  // One value is text for a day that is not in the calendar, the other a number. The form opens
  // with an empty day for both, just as after a clear, yet submitting without touching the day
  // must leave the stored value alone.
  it.each([['2026-02-30'], [20260109]])(
    'shows no day for a stored %p and keeps it as stored unless a day is picked',
    async (bad) => {
      const odd = fridgeRecord({ id: 6, bestBefore: bad });
      await openUpdate(odd, [odd]);
      expect(screen.getByRole('button', { name: LABEL })).toHaveTextContent('Pick a date');
      expect(screen.queryByRole('button', { name: CLEAR })).toBeNull();
      await press('Update Your Store');
      expect(state().commonSlice.itemList[0].bestBefore).toBe(bad);
      // `JSON.stringify` puts quotes round the text and none round the number, so a value stored
      // with its type changed would not match.
      expect(await stored('itemLists')).toContain(`"bestBefore":${JSON.stringify(bad)}}`);
    },
  );

  it('has no day field in the shopping variant', async () => {
    const bread = shoppingRecord({ id: 3, name: 'Bread' });
    await dispatch(setTypeAppMainAction('Shop'));
    await dispatch(setShoppingListAction([bread]));
    await dispatch(setSingleShoppingItemAction(bread));
    // A dated refrigerator record is selected too, so a form that took its day from the wrong
    // selection would be noticed.
    await dispatch(setItemModelObjAction(dated));
    await renderRoutes(['NewOldStyleHome', 'ShoppingMain', 'UpdateItem']);
    expect(screen.queryByText(LABEL)).toBeNull();
    await press('Update Your Shopping Item');
    expect(await stored('shoppingLists')).not.toContain('bestBefore');
  });
});
