/*
 * Tests the items-to-remember screen through real routes and the stored text under "itemList".
 * Most cases store a list, open the screen, move switches through their events, and then compare
 * both the switches shown and the exact text stored. Writes can be held or made to fail, which
 * lets a case look at the screen while a flip is still on its way. Storage is prepared before
 * rendering, because the screen reads its list once, when it is created.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BannerUnits } from '../../app/config';
import { navigationRef } from '../../app/navigationRef';
import { SAVE_CHANGE_FAILED, SEED_LIST } from '../../data';
import { presetListToJson } from '../../store/listText';
import { freshStart, history, renderRoutes, stored } from '../../test/render';
import { failWrites, holdWrites, idleSnapshotWriter, settle } from '../../test/storage';

/**
 * Comparisons are made on the whole text, so a changed member order or spacing fails them too.
 */
const SEED_TEXT = presetListToJson(SEED_LIST);

/** The seed text with the given ids switched on, written out by hand. */
function seedWithOn(...ids: number[]): string {
  // Works on plain text rather than through `presetListToJson`, so the expected value does not
  // depend on the code that writes the list.
  let text = SEED_TEXT;
  for (const id of ids) {
    // Relies on seed ids counting up from 1 in list order: id 7 is at index 6.
    const name = SEED_LIST[id - 1].itemName;
    const off = `{"id":${id},"itemName":"${name}","isShoppingEnable":false}`;
    // `replace` returns the text unchanged when nothing matches, so a wrong id or name must be
    // caught here.
    expect(text).toContain(off);
    text = text.replace(off, `{"id":${id},"itemName":"${name}","isShoppingEnable":true}`);
  }
  return text;
}

const switches = () => screen.getAllByRole('switch');
/**
 * Takes a position counted from 1, which equals the id only while the full seed list is shown.
 */
const switchOf = (id: number) => switches()[id - 1];
/**
 * Gives the positions of the checked switches: with the second and fourth on, the map yields 0, 2,
 * 0, 4 and the filter drops the zeros.
 */
const onIds = () =>
  switches()
    .map((s, i) => (s.props.accessibilityState?.checked ? i + 1 : 0))
    .filter(Boolean);

/**
 * Passing null leaves the key unset. The wait is for the header title only, so a case that needs
 * switches has to wait for them itself.
 */
async function openRememberScreen(text: string | null = SEED_TEXT) {
  if (text !== null) await AsyncStorage.setItem('itemList', text);
  await renderRoutes(['TwoSelect', 'NewOldStyleHome']);
  await screen.findByText('Please select Items should to Remember');
}

/** Moves a switch the way the platform reports it, with the position it was moved to. */
async function flip(id: number) {
  await fireEvent(switchOf(id), 'valueChange', !switchOf(id).props.accessibilityState.checked);
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await freshStart();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
  // Also takes back the `console.log` spy of the first case, which does not restore it itself.
  jest.restoreAllMocks();
});

describe('the remember grid', () => {
  it('after the name entry of a first start shows forty entries, all off, in seed order', async () => {
    await idleSnapshotWriter();
    // These three stay real so that promise-driven work can still finish while the timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await renderRoutes(['Login']);
      await act(() => jest.advanceTimersByTimeAsync(3000));
      await fireEvent.changeText(await screen.findByLabelText('Enter Your Name '), 'Ann');
      await fireEvent.press(screen.getByRole('button', { name: 'Get Start' }));
      await settle();
      await fireEvent.press(await screen.findByRole('button', { name: 'Shopping Items' }));
      await screen.findAllByRole('switch');
    } finally {
      // In `finally`, so a failing step cannot leave fake timers to the cases after it.
      jest.useRealTimers();
    }
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/onClickGetStart ~ email .* Ann$/));
    // Login is no longer in the history, so going back from the mode selection cannot reach the
    // name form.
    expect(history()).toEqual(['TwoSelect', 'NewOldStyleHome']);
    expect(switches().map((s) => s.props.accessibilityLabel)).toEqual(
      SEED_LIST.map((p) => p.itemName),
    );
    expect(onIds()).toEqual([]);
  });

  it('shows the forty seed entries in order, all off, with its banner', async () => {
    await openRememberScreen();
    await screen.findAllByRole('switch');
    expect(switches().map((s) => s.props.accessibilityLabel)).toEqual(
      SEED_LIST.map((p) => p.itemName),
    );
    expect(onIds()).toEqual([]);
    expect(screen.getByTestId(`banner:${BannerUnits.NewOldStyleHomeBannerUnit}`)).toBeOnTheScreen();
  });

  it('is empty when no list is stored', async () => {
    await openRememberScreen(null);
    await settle();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  // The first text cannot be parsed at all; the second parses, but to a single object instead of
  // an array.
  it.each([
    ['not JSON', '[{"id":1'],
    ['JSON but not a list', '{"id":1,"itemName":"TEA","isShoppingEnable":false}'],
  ])('is empty when the stored list is %s, and says so on the console', async (_, text) => {
    await openRememberScreen(text);
    await settle();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Stored "itemList": /));
  });
});

describe('a toggle on a damaged list', () => {
  it('shows the well-formed entries and writes the others back unchanged in their places', async () => {
    // The extra member `later` is unknown to the screen and must survive the rewrite.
    const bacon = '{"id":2,"itemName":"BACON","isShoppingEnable":false,"later":1}';
    await openRememberScreen(`[null,${bacon},{"id":3,"itemName":7}]`);
    expect(await screen.findAllByRole('switch')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Stored "itemList": 2 of 3 members/));
    // The 1 is a position: the only switch shown belongs to the entry with id 2.
    await flip(1);
    await settle();
    expect(await stored('itemList')).toBe(
      '[null,{"id":2,"itemName":"BACON","isShoppingEnable":true,"later":1},{"id":3,"itemName":7}]',
    );
  });
});

describe('a toggle', () => {
  beforeEach(async () => {
    await openRememberScreen();
    await screen.findAllByRole('switch');
  });

  // Each pair shares one name, so a flip matched by name would switch both entries.
  it.each([
    [33, 35],
    [34, 36],
  ])('of entry %i leaves the same-named entry %i as it is', async (id, twin) => {
    expect(switchOf(id).props.accessibilityLabel).toBe(switchOf(twin).props.accessibilityLabel);
    await flip(id);
    await settle();
    expect(onIds()).toEqual([id]);
    expect(await stored('itemList')).toBe(seedWithOn(id));
    await flip(twin);
    await settle();
    expect(onIds()).toEqual([id, twin]);
    expect(await stored('itemList')).toBe(seedWithOn(id, twin));
  });

  it('twice on one card gives back the stored list byte for byte', async () => {
    await flip(7);
    await settle();
    expect(await stored('itemList')).toBe(seedWithOn(7));
    await flip(7);
    await settle();
    expect(await stored('itemList')).toBe(SEED_TEXT);
    expect(onIds()).toEqual([]);
  });

  it('negates the stored value, whatever position the switch reports', async () => {
    // The switch is off and reports false; code that stored the reported value would leave it off.
    await fireEvent(switchOf(3), 'valueChange', false);
    await settle();
    expect(onIds()).toEqual([3]);
    expect(await stored('itemList')).toBe(seedWithOn(3));
  });

  it('in a quick series, each starting before a redraw, ends with the right stored list', async () => {
    // The handlers are collected before any flip, so all six come from the same render. Each is
    // later called with true, even where its flip turns an entry off.
    const handlers = [1, 2, 1, 40, 2, 1].map((id) => switchOf(id).props.onChange);
    const held = holdWrites('itemList');
    await act(async () => {
      for (const onChange of handlers) onChange({ nativeEvent: { value: true } });
    });
    // The screen already shows the final state while the first write is still held.
    expect(onIds()).toEqual([1, 40]);
    // One write at a time, in the order of the flips, each the whole list.
    for (let i = 0; i < 6; i++) {
      await settle();
      // The next write appears only after the one before has passed, so the count grows by one per
      // round.
      expect(held).toHaveLength(i + 1);
      await held[i].pass();
    }
    // The flips 1, 2, 1, 40, 2, 1 leave these ids on in turn: {1}, {1, 2}, {2}, {2, 40}, {40}, {1,
    // 40}.
    expect(held.map((write) => write.value)).toEqual([
      seedWithOn(1),
      seedWithOn(1, 2),
      seedWithOn(2),
      seedWithOn(2, 40),
      seedWithOn(40),
      seedWithOn(1, 40),
    ]);
    expect(await stored('itemList')).toBe(seedWithOn(1, 40));
    expect(onIds()).toEqual([1, 40]);
  });

  it('whose write fails shows the stored state again and a message until the next flip', async () => {
    failWrites('itemList');
    await flip(5);
    await settle();
    expect(onIds()).toEqual([]);
    expect(await stored('itemList')).toBe(SEED_TEXT);
    expect(screen.getByRole('alert')).toHaveTextContent(SAVE_CHANGE_FAILED);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Could not store/), expect.any(Error));
    // The first flip was taken back, so this one starts from off again and ends on. It also clears
    // the message.
    await flip(5);
    await settle();
    expect(await stored('itemList')).toBe(seedWithOn(5));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('that fails within a quick series drops only its own flip, on screen and in store', async () => {
    const handlers = [1, 2, 3].map((id) => switchOf(id).props.onChange);
    const held = holdWrites('itemList');
    await act(async () => {
      for (const onChange of handlers) onChange({ nativeEvent: { value: true } });
    });
    expect(onIds()).toEqual([1, 2, 3]);
    await held[0].pass();
    await settle();
    await held[1].fail();
    // Only flip 2 is dropped; flip 3 is still waiting for its write and stays on screen.
    expect(onIds()).toEqual([1, 3]);
    await settle();
    // The third write is built when its turn comes, from the stored {1} plus flip 3, so the failed
    // flip 2 is not carried into it.
    expect(held[2].value).toBe(seedWithOn(1, 3));
    await held[2].pass();
    expect(await stored('itemList')).toBe(seedWithOn(1, 3));
    expect(onIds()).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Could not store/), expect.any(Error));
  });

  it('is still shown after leaving the screen and coming back', async () => {
    await flip(20);
    await flip(39);
    await settle();
    await fireEvent.press(screen.getByLabelText('Back'));
    // The screen has left the stack, so the later visit has to get its switches from storage.
    expect(history()).toEqual(['TwoSelect']);
    await act(async () => navigationRef.navigate('NewOldStyleHome'));
    await screen.findAllByRole('switch');
    expect(onIds()).toEqual([20, 39]);
  });
});

describe('the header', () => {
  it('leads back to the mode selection and, by the cart, to the shopping list', async () => {
    await openRememberScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Shopping List' }));
    expect(history()).toEqual(['TwoSelect', 'NewOldStyleHome', 'ShoppingMain']);
    // Going back from the shopping list lands on the remember screen, whose own Back control is
    // then pressed.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(history()).toEqual(['TwoSelect']);
  });
});
