/*
 * Runs the update form inside the real routes and checks what a submit or a step back does to the
 * lists in the store, the stored text and the route history. A test usually seeds both lists and
 * both selections through `openForm`, types into the two inputs and presses a button. The write
 * control in `writes` is made anew before each test; it logs the keys written and can hold or fail
 * a write. `openForm` empties that log as its last step, so key checks cover only what happens
 * once the form is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CHANGED_ELSEWHERE, SAVE_CHANGE_FAILED } from '../../data';
import type { ItemRecord } from '../../data/records';
import {
  setItemListAction,
  setItemModelObjAction,
  setNameTextErrorAction,
  setShoppingListAction,
  setSingleShoppingItemAction,
  setTypeAppMainAction,
  setUpdateFoodNameAction,
  setWeightTextErrorAction,
} from '../../store';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { controlWrites, storeListText } from '../../test/items';
import {
  currentStore,
  dispatch,
  freshStart,
  storeSeedList,
  history,
  renderRoutes,
  state,
  stored,
} from '../../test/render';

/**
 * The inputs are found by accessible label, and these texts repeat the `palceHolder` strings the
 * view passes to its fields, so rewording one there means changing it here too.
 */
const NAME_INPUT = 'Carrot, Jack Fruit, Beans.. ';
const WEIGHT_INPUT = '10 Kg, 100g';

/**
 * Keeps the fixture's defaults, id 7 among them, so another `fridgeRecord()` without an id of its
 * own becomes a twin of this record.
 */
const carrot = fridgeRecord();
const milk = fridgeRecord({ id: 21, name: 'Milk', weight: '2 L', CategoryType: 'Dairy' });
const bread = shoppingRecord({ id: 3, name: 'Bread', weight: '1 Loaf' });
/**
 * The fixture's defaults give this record id 12 and the name Milk, which is why the shopping tests
 * expect Milk in the name field.
 */
const eggs = shoppingRecord();

// Histories start above the mode selection, which clears the mode flag when it is created.
type Setup = { flag: string; fridge?: ItemRecord[]; shopping?: ItemRecord[]; pick?: ItemRecord };

/** Both lists in state and storage, a selection on each side, then the form over its grid. */
async function openForm({ flag, fridge = [carrot, milk], shopping = [bread, eggs], pick }: Setup) {
  // Flag and selections must be in the store before the routes are rendered: the form copies the
  // selected record into its fields once, on opening, and would not pick up a later selection.
  await dispatch(setTypeAppMainAction(flag));
  await dispatch(setItemListAction(fridge));
  await dispatch(setShoppingListAction(shopping));
  await storeListText('itemLists', fridge);
  await storeListText('shoppingLists', shopping);
  // `pick` goes to the side the flag edits, while the other side keeps its default, so a form that
  // read the wrong selection would show another record.
  await dispatch(setItemModelObjAction(flag === 'Refri' ? (pick ?? carrot) : carrot));
  await dispatch(setSingleShoppingItemAction(flag === 'Refri' ? eggs : (pick ?? eggs)));
  await renderRoutes(
    flag === 'Refri'
      ? [{ name: 'ButtomNavigation', tab: 'itemStore' }, 'UpdateItem']
      : ['NewOldStyleHome', 'ShoppingMain', 'UpdateItem'],
  );
  // Whatever the setup wrote is dropped from the log here; the array is emptied in place, so
  // `writes.keys` stays the same object.
  writes.keys.length = 0;
}

async function type(name: string, weight: string) {
  await fireEvent.changeText(screen.getByLabelText(NAME_INPUT), name);
  await fireEvent.changeText(screen.getByLabelText(WEIGHT_INPUT), weight);
}

const inputValue = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The last entry of the history is the screen on top, so this turns false as soon as the form has
 * gone back.
 */
const onForm = () => history().at(-1) === 'UpdateItem';

let writes: ReturnType<typeof controlWrites>;

describe('update form', () => {
  beforeEach(async () => {
    await freshStart();
    await storeSeedList();
    writes = controlWrites();
  });
  afterEach(() => {
    // The failed-write test has already called `restore` itself by the time this runs, so a second
    // call must do no harm.
    writes.restore();
    jest.restoreAllMocks();
  });

  it('opens filled with the selection and without the errors a failed add left', async () => {
    // Leftovers of another form are put into the store before opening; the form has to replace all
    // three with the selected record's name and blank errors.
    await dispatch(setNameTextErrorAction('Please Enter Name of item'));
    await dispatch(setWeightTextErrorAction('Please Enter Weight'));
    await dispatch(setUpdateFoodNameAction('left over'));
    await openForm({ flag: 'Refri', pick: milk });
    expect(screen.getByText('Update Your Item')).toBeTruthy();
    expect(inputValue(NAME_INPUT)).toBe('Milk');
    expect(inputValue(WEIGHT_INPUT)).toBe('2 L');
    expect(screen.getByText('Food Name')).toBeTruthy();
    expect(screen.getByText('Weight Of Item')).toBeTruthy();
    expect(state().commonSlice).toMatchObject({ nameTextError: '', weightTextError: '' });
    expect(
      screen.getByText('Please Update Your Weight of item with after increase or decrease Weight'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Your Store' })).toBeTruthy();
    expect(screen.queryByTestId(/^banner:/)).toBeNull();
  });

  // Skips `openForm` on purpose: no selection is seeded, so the Milk texts can only come from the
  // record the tap on the grid selected.
  it('opens from the grid dialog on the record tapped there', async () => {
    await dispatch(setTypeAppMainAction('Refri'));
    await dispatch(setItemListAction([carrot, milk]));
    await renderRoutes([{ name: 'ButtomNavigation', tab: 'itemStore' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Dairy Milk 2 L' }));
    await fireEvent.press(screen.getByLabelText('Update Item'));
    expect(await screen.findByText('Update Your Item')).toBeTruthy();
    expect(inputValue(NAME_INPUT)).toBe('Milk');
    expect(inputValue(WEIGHT_INPUT)).toBe('2 L');
  });

  // Each row: what is typed, the two labels afterwards, and the error pairs the store went
  // through (name error, weight error), which shows the order of the two dispatches.
  it.each([
    [
      '',
      '5 Kg',
      'Please Enter Name of item',
      'Weight Of Item',
      [
        ['Please Enter Name of item', 'w'],
        ['Please Enter Name of item', ''],
      ],
    ],
    [
      '',
      '',
      'Please Enter Name of item',
      'Weight Of Item',
      [
        ['Please Enter Name of item', 'w'],
        ['Please Enter Name of item', ''],
      ],
    ],
    [
      'Beans',
      '',
      'Food Name',
      'Please Enter Weight',
      [
        ['', 'w'],
        ['', 'Please Enter Weight'],
      ],
    ],
    [
      ' ',
      ' ',
      null,
      null,
      [
        ['n', ''],
        ['', ''],
      ],
    ],
  ])('name %j and weight %j', async (name, weight, nameLabel, weightLabel, errorSteps) => {
    await openForm({ flag: 'Refri' });
    await type(name, weight);
    // Marker errors that `validate` never writes itself, so each of its two dispatches changes the
    // pair visibly. They are set after typing and before the subscription, which keeps them out of
    // the recorded steps.
    await dispatch(setNameTextErrorAction('n'));
    await dispatch(setWeightTextErrorAction('w'));
    const steps: string[][] = [];
    // The listener runs after every dispatch, also for those that touch other state, so a pair
    // equal to the last one is skipped. With an empty name the pair goes from n and w to the name
    // error and w, then to the name error and no weight error: two steps.
    const unsubscribe = currentStore().subscribe(() => {
      const { nameTextError, weightTextError } = state().commonSlice;
      const last = steps.at(-1);
      if (!last || last[0] !== nameTextError || last[1] !== weightTextError) {
        steps.push([nameTextError, weightTextError]);
      }
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Update Your Store' }));
    unsubscribe();
    expect(steps).toEqual(errorSteps);
    // The row without labels is the one that passes: a single blank is not the empty text, so the
    // form closes and the blanks are saved untrimmed.
    if (nameLabel === null) {
      expect(onForm()).toBe(false);
      expect(state().commonSlice.itemList[0]).toEqual({ ...carrot, name: ' ', weight: ' ' });
    } else {
      expect(onForm()).toBe(true);
      expect(screen.getByText(nameLabel)).toBeTruthy();
      expect(screen.getByText(weightLabel as string)).toBeTruthy();
      expect(state().commonSlice.itemList).toEqual([carrot, milk]);
      expect(writes.keys).not.toContain('itemLists');
    }
  });

  it('changes only name and weight of the first record with the id, in its place', async () => {
    // The twin shares id 7 with `carrot` and is the one selected, yet the lookup by id stops at
    // the first match. In the list milk, carrot, twin that is index 1, so carrot changes and the
    // twin stays.
    const twin = fridgeRecord({ name: 'Beans', weight: '3 Kg' });
    await openForm({ flag: 'Refri', fridge: [milk, carrot, twin], pick: twin });
    await type('Baby carrots', '500 g');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Your Store' }));
    const changed = state().commonSlice.itemList[1];
    expect(state().commonSlice.itemList).toEqual([
      milk,
      { ...carrot, name: 'Baby carrots', weight: '500 g' },
      twin,
    ]);
    // `toEqual` ignores the order of keys, but the stored JSON text depends on it, so the order is
    // checked separately: overwriting name and weight in a spread copy leaves them where they
    // were.
    expect(Object.keys(changed)).toEqual(['id', 'name', 'weight', 'CategoryType', 'date']);
    expect(await stored('itemLists')).toBe(
      '[{"id":21,"name":"Milk","weight":"2 L","CategoryType":"Dairy","date":"Mar 3rd 25"},' +
        '{"id":7,"name":"Baby carrots","weight":"500 g","CategoryType":"Vegetables & Fruit","date":"Mar 3rd 25"},' +
        '{"id":7,"name":"Beans","weight":"3 Kg","CategoryType":"Vegetables & Fruit","date":"Mar 3rd 25"}]',
    );
    expect(history()).toEqual(['ButtomNavigation']);
    // Saving replaces the record in the list only; the selection still holds the record as it was
    // picked.
    expect(state().itemStoreSlice.itemModelObj).toEqual(twin);
  });

  // Several flags other than "Refri" are tried because the form and its controller test for that
  // one value and treat everything else as shopping.
  it.each(['Shop', 'Shopping', ''])('with the flag %j edits the shopping list', async (flag) => {
    await openForm({ flag });
    expect(screen.getByText('Update Shopping Item')).toBeTruthy();
    expect(inputValue(NAME_INPUT)).toBe('Milk');
    await type('Oat milk', '2 Packs');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Your Shopping Item' }));
    expect(state().commonSlice.shoppingList).toEqual([
      bread,
      { ...eggs, name: 'Oat milk', weight: '2 Packs' },
    ]);
    expect(await stored('shoppingLists')).toBe(
      '[{"id":3,"name":"Bread","weight":"1 Loaf","date":"Jan 1st 26"},' +
        '{"id":12,"name":"Oat milk","weight":"2 Packs","date":"Jan 1st 26"}]',
    );
    expect(state().commonSlice.itemList).toEqual([carrot, milk]);
    expect(writes.keys).not.toContain('itemLists');
    expect(history()).toEqual(['NewOldStyleHome', 'ShoppingMain']);
  });

  it('a second press while the first is being stored does nothing', async () => {
    await openForm({ flag: 'Refri' });
    await type('Parsnip', '1 Kg');
    // The write stays pending until `release` is called, which keeps the first submit unfinished
    // while the second press arrives.
    const release = writes.hold('itemLists');
    const button = screen.getByRole('button', { name: 'Update Your Store' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => release());
    // One step back leaves the grid on top, and the single logged write shows that the second
    // press never reached the storing step.
    expect(history()).toEqual(['ButtomNavigation']);
    expect(writes.keys.filter((key) => key === 'itemLists')).toHaveLength(1);
  });

  it('with the flag "Refri" edits only the refrigerator list', async () => {
    await openForm({ flag: 'Refri' });
    await type('Parsnip', '1 Kg');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Your Store' }));
    // The typed weight equals the one `carrot` already has, so the name is the only difference to
    // expect.
    expect(state().commonSlice.itemList).toEqual([{ ...carrot, name: 'Parsnip' }, milk]);
    expect(state().commonSlice.shoppingList).toEqual([bread, eggs]);
    expect(writes.keys).not.toContain('shoppingLists');
  });

  it('a selection no longer in the list (deleted elsewhere): writes nothing, changes nothing, goes back and says so', async () => {
    // The shopping list holds ids 3 and 12, so id 99 is not found and the submit goes back before
    // it reaches the storing step.
    await openForm({ flag: 'Shop', pick: shoppingRecord({ id: 99 }) });
    await type('Cream', '1 Cup');
    await fireEvent.press(screen.getByRole('button', { name: 'Update Your Shopping Item' }));
    expect(state().commonSlice.shoppingList).toEqual([bread, eggs]);
    // The store's own persisted state is written under `persist:root` whenever state changes, so
    // that key is left out of the check.
    expect(writes.keys.filter((key) => key !== 'persist:root')).toEqual([]);
    expect(history()).toEqual(['NewOldStyleHome', 'ShoppingMain']);
    // The form is already gone, so the message has to appear on the grid, carried there by the
    // note the controller leaves for the next screen.
    expect(await screen.findByText(CHANGED_ELSEWHERE)).toBeTruthy();
  });

  it.each(['Refri', 'Shop'])(
    'back after typing leaves lists and keys unchanged (%s)',
    async (flag) => {
      await openForm({ flag });
      const keys = [await stored('itemLists'), await stored('shoppingLists')];
      // An empty name would fail a submit, so leaving the form with it shows that going back does
      // not validate.
      await type('', 'changed');
      await fireEvent.press(screen.getByLabelText('Back'));
      expect(onForm()).toBe(false);
      expect(state().commonSlice.itemList).toEqual([carrot, milk]);
      expect(state().commonSlice.shoppingList).toEqual([bread, eggs]);
      expect([await stored('itemLists'), await stored('shoppingLists')]).toEqual(keys);
      // The typed texts live in the store and outlast the screen; the next opening overwrites
      // them.
      expect(state().updateItemSlice).toMatchObject({
        updateFoodName: '',
        updateFoodWeight: 'changed',
      });
    },
  );

  it.each([
    ['Refri', 'itemLists', 'Update Your Store'],
    ['Shopping', 'shoppingLists', 'Update Your Shopping Item'],
  ])(
    'a failed write (%s) keeps list, key and form, with what was typed',
    async (flag, key, button) => {
      await openForm({ flag });
      // Taken before the press, since the list is published only after a successful write: a
      // failed one must leave both lists equal to these.
      const before = {
        itemList: state().commonSlice.itemList,
        shoppingList: state().commonSlice.shoppingList,
      };
      const storedBefore = await stored(key);
      // The failure is logged as a warning, which is silenced here and checked below.
      const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      writes.fail(key);
      await type('Kale', '3 bunches');
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(SAVE_CHANGE_FAILED)).toBeTruthy();
      expect(onForm()).toBe(true);
      expect(inputValue(NAME_INPUT)).toBe('Kale');
      expect(inputValue(WEIGHT_INPUT)).toBe('3 bunches');
      expect(state().commonSlice).toMatchObject(before);
      expect(await stored(key)).toBe(storedBefore);
      expect(log).toHaveBeenCalled();

      // Once the store takes writes again, the same press goes through.
      writes.restore();
      // This press works only if the failed submit has ended and freed the button, and it needs no
      // retyping because the fields kept their texts.
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(onForm()).toBe(false);
      expect(await stored(key)).toContain('"name":"Kale","weight":"3 bunches"');
    },
  );
});
