/*
 * Starts the app on a stored list in which two records carry id 40, taps the card of the second
 * one, and checks what a delete and an update do to the pair. laterStart seeds one of the two list
 * keys and waits out the loading delay; the tests then walk through the screens to the card.
 * Results are compared both in the Redux state and in the stored JSON text, order included.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SEED_LIST } from '../../data';
import { presetListToJson } from '../../store/listText';
import { fridgeRecord } from '../../test/fixtures';
import { cardName } from '../../test/items';
import { pass, settle, startApp } from '../../test/entry';
import { history, state, stored } from '../../test/render';

// Two records of one id as a device holds them, loaded by a later start: whichever of their
// cards is tapped, the first of them is the one deleted or changed.
const first = fridgeRecord({ id: 40, name: 'Carrot', weight: '1 Kg' });
const second = fridgeRecord({ id: 40, name: 'Beans', weight: '2 Kg' });
const other = fridgeRecord({ id: 2, name: 'Leek', weight: '3' });
/**
 * The unrelated record leads, so the pair sits at indexes 1 and 2 and a change that simply hit the
 * start of the list would show.
 */
const twinList = (a = first, b = second) => [other, a, b];

async function laterStart(key: 'itemLists' | 'shoppingLists') {
  await startApp({
    entries: {
      loginStatus: 'login',
      itemList: presetListToJson(SEED_LIST),
      [key]: JSON.stringify(twinList()),
    },
  });
  await pass();
  await settle();
}

describe('records sharing an id, from stored data', () => {
  afterEach(() => jest.useRealTimers());

  it('the store grid deletes the first of them', async () => {
    await laterStart('itemLists');
    await fireEvent.press(screen.getByRole('button', { name: 'Refrigerator' }));
    await fireEvent.press(screen.getByRole('button', { name: /itemStore/ }));
    await fireEvent.press(screen.getByRole('button', { name: cardName(second, 'store') }));
    await fireEvent.press(screen.getByLabelText('Delete'));
    await settle();
    // One record goes, not both: a delete of whatever has id 40 would leave [other].
    expect(state().commonSlice.itemList).toEqual([other, second]);
    expect(await stored('itemLists')).toBe(JSON.stringify([other, second]));
    expect(screen.queryByRole('button', { name: cardName(first, 'store') })).toBeNull();
    expect(screen.getByRole('button', { name: cardName(second, 'store') })).toBeTruthy();
  });

  it('the shopping list updates the first of them', async () => {
    await laterStart('shoppingLists');
    await fireEvent.press(screen.getByRole('button', { name: 'Shopping Items' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Shopping List' }));
    await fireEvent.press(screen.getByRole('button', { name: cardName(second, 'shopping') }));
    await fireEvent.press(screen.getByLabelText('Update Item'));
    await fireEvent.changeText(screen.getByLabelText('Carrot, Jack Fruit, Beans.. '), 'Peas');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Your Shopping Item' }));
    await settle();
    // The form is filled from the tapped card and just the name is retyped, so the first record,
    // Carrot 1 Kg, becomes Peas with the second one's 2 Kg.
    const changed = { ...first, name: 'Peas', weight: second.weight };
    expect(state().commonSlice.shoppingList).toEqual(twinList(changed));
    expect(await stored('shoppingLists')).toBe(JSON.stringify(twinList(changed)));
    expect(history().at(-1)).toBe('ShoppingMain');
  });
});
