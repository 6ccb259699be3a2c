/*
 * Pins the shape of the state tree, the names of its actions and what sampled actions change,
 * first by plain calls of the root reducer and then through a rendered component. The reducer
 * cases build on one shared tree and inspect it or the tree an action returns, so they need no
 * store. The last case makes one, renders under a Provider, dispatches inside `act` and counts
 * redraws against the number taken after mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { freshStart, state } from '../test/render';
import { fridgeRecord } from '../test/fixtures';
import { useAppSelector } from './hooks';
import { rootReducer } from './rootReducer';
import * as slices from './slices';

const initial = rootReducer(undefined, { type: '@@init' });

describe('state tree', () => {
  it('has the nine slices in order with their fields in order', () => {
    // Comparing key arrays is sensitive to order, so moving a slice fails here. The whole-object
    // comparisons further down check values and ignore the order of keys.
    expect(Object.keys(initial)).toEqual([
      'commonSlice',
      'loginSlice',
      'itemStoreSlice',
      'addCategorySlice',
      'updateItemSlice',
      'mainMenuSlice',
      'twoSelectSlice',
      'shoppingMainSlice',
      'newOldStyleHomeSlice',
    ]);
    expect(initial.commonSlice).toEqual({
      spinnerStatus: false,
      itemList: [],
      shoppingList: [],
      nameTextError: '',
      weightTextError: '',
      typeAppMain: '',
    });
    expect(Object.keys(initial.updateItemSlice)).toEqual([
      'updateItemStatus',
      'updateFoodName',
      'updateFoodWeight',
      'newFoodWeight',
      'changeItemWeight',
      'updateBestBefore',
    ]);
    expect(initial.shoppingMainSlice).toEqual({
      shoppingMainStatus: false,
      singleShoppingItem: {},
      shoppingItemModel: false,
    });
    expect(initial.newOldStyleHomeSlice).toEqual({ newOldStyleHomeStatus: false, newItemList: [] });
  });

  it('exports exactly one set<Field>Action per field, named after its slice', () => {
    const slicesByName = [
      slices.commonSlice,
      slices.loginSlice,
      slices.itemStoreSlice,
      slices.addCategorySlice,
      slices.updateItemSlice,
      slices.mainMenuSlice,
      slices.twoSelectSlice,
      slices.shoppingMainSlice,
      slices.newOldStyleHomeSlice,
    ];
    for (const slice of slicesByName) {
      // The slice's name doubles as its key in the tree: a slice mounted under another key gives
      // undefined here, and Object.keys throws.
      const fields = Object.keys(initial[slice.name as keyof typeof initial]);
      // Only the first letter changes case: `itemList` gives `setItemListAction`.
      const expected = fields.map((f) => `set${f[0].toUpperCase()}${f.slice(1)}Action`);
      expect(Object.keys(slice.actions)).toEqual(expected);
      expect(slice.actions[expected[0] as keyof typeof slice.actions]).toBe(
        (slices as Record<string, unknown>)[expected[0]],
      );
    }
    expect(slices.setItemListAction.type).toBe('commonSlice/setItemListAction');
  });

  it.each([
    ['setShoppingListAction', 'commonSlice', 'shoppingList', [fridgeRecord({ id: 9 })]],
    ['setTypeAppMainAction', 'commonSlice', 'typeAppMain', 'Refri'],
    ['setLoginStatusAction', 'loginSlice', 'loginStatus', true],
    ['setItemModelObjAction', 'itemStoreSlice', 'itemModelObj', fridgeRecord({ id: 3 })],
    ['setOneCategoryAction', 'mainMenuSlice', 'oneCategory', { id: 5, name: 'Other', image: 1 }],
    ['setChangeItemWeightAction', 'updateItemSlice', 'changeItemWeight', 'x'],
  ] as const)('%s replaces only %s.%s, payload as given', (action, slice, field, payload) => {
    // The shopping list starts with record 1, so the first row tells replacing from appending: the
    // outcome must be the very array holding record 9.
    const before = rootReducer(initial, slices.setShoppingListAction([fridgeRecord({ id: 1 })]));
    const creator = (slices as unknown as Record<string, (p: unknown) => { type: string }>)[action];
    const after = rootReducer(before, creator(payload));
    expect((after as Record<string, Record<string, unknown>>)[slice][field]).toBe(payload);
    // The JSON round trip makes a deep, unfrozen copy, so the field can be deleted without
    // touching the state.
    const rest = (s: typeof after) => {
      const copy = JSON.parse(JSON.stringify(s));
      delete copy[slice][field];
      return copy;
    };
    expect(rest(after)).toEqual(rest(before));
  });

  it('keeps a published list frozen, the list, its new members and what they hold', () => {
    // One member arrives frozen and one does not. Both must come back as the same objects, so
    // freezing happens in place and reaches `extra` inside the second.
    const kept = Object.freeze(fridgeRecord({ id: 1 }));
    const added = { ...fridgeRecord({ id: 2 }), extra: { note: 'x' } };
    const after = rootReducer(initial, slices.setItemListAction([kept, added]));
    const list = after.commonSlice.itemList;
    expect(list[0]).toBe(kept);
    expect(list[1]).toBe(added);
    expect([list, list[1], added.extra].map(Object.isFrozen)).toEqual([true, true, true]);
  });
});

describe('views selecting a field', () => {
  function Counter({ onDraw }: { onDraw: () => void }) {
    const error = useAppSelector((s) => s.commonSlice.nameTextError);
    const list = useAppSelector((s) => s.commonSlice.itemList);
    onDraw();
    return <Text>{`${error}:${list.length}`}</Text>;
  }

  it('redraw for a new equal list but not for an equal text', async () => {
    const store = await freshStart();
    const onDraw = jest.fn();
    await render(
      <Provider store={store}>
        <Counter onDraw={onDraw} />
      </Provider>,
    );
    // Counted after mounting, so the checks hold however many draws the mount itself took.
    const draws = onDraw.mock.calls.length;
    await act(async () => {
      store.dispatch(slices.setNameTextErrorAction(''));
    });
    expect(onDraw).toHaveBeenCalledTimes(draws);
    await act(async () => {
      // The spread makes a new array with the same members. Selected values are compared by
      // reference, so this redraws once, while the equal string above does not.
      store.dispatch(slices.setItemListAction([...state().commonSlice.itemList]));
    });
    expect(onDraw).toHaveBeenCalledTimes(draws + 1);
    expect(screen.getByText(':0')).toBeTruthy();
  });
});
