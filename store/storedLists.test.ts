/*
 * Drives the stored lists end to end: a test puts raw text under a key through AsyncStorage,
 * loads, adopts or saves through the list functions, and compares the text then stored character
 * by character. A load comes before a change because the save builds on what that read remembered,
 * including members that could not be shown. The later groups check that writes to one key are
 * queued, and which listeners hear of a list stored here or brought in from elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fridgeRecord } from '../test/fixtures';
import { freshStart } from '../test/render';
import { KeyValueStore } from './keyValueStore';
import { snapshotText } from './snapshotText';
import {
  adoptShownList,
  announceRestore,
  loadItemList,
  loadPresetList,
  onListChangedElsewhere,
  onListStored,
  saveItemList,
  setAsideKey,
  storeListFromElsewhere,
} from './storedLists';

/**
 * Kept as text because it is spliced into the expected lists: a changed key order or added
 * whitespace would fail the comparisons.
 */
const tea = '{"id":1,"name":"Tea","weight":"1 Box","date":"Jan 2nd 26"}';

let warn: jest.SpyInstance;
beforeEach(async () => {
  await freshStart();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies, so a refusing or counting KeyValueStore.setItem does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('a stored list changed by the app', () => {
  it('keeps the members it could not show in their places, and reading writes nothing', async () => {
    // Of the three members only the middle one can be shown, so the loaded list holds one record
    // while null and "x" keep their slots around it.
    const text = `[null,${tea},"x"]`;
    await AsyncStorage.setItem('itemLists', text);
    const setItem = jest.spyOn(KeyValueStore, 'setItem');
    const { stored } = await loadItemList('itemLists');
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('itemLists')).toBe(text);

    const added = fridgeRecord({ id: 2 });
    await saveItemList('itemLists', [...stored.list, added]);
    expect(await AsyncStorage.getItem('itemLists')).toBe(
      `[null,${tea},"x",${JSON.stringify(added)}]`,
    );
    // Leaving tea out drops only its slot: null and "x" stay in order, and the added record
    // follows them.
    await saveItemList('itemLists', [added]);
    expect(await AsyncStorage.getItem('itemLists')).toBe(`[null,"x",${JSON.stringify(added)}]`);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('knows the members in their places by the shown records it adopted', async () => {
    const milk = '{"id":2,"name":"Milk","weight":"1 L","date":"Jan 3rd 26"}';
    await AsyncStorage.setItem('itemLists', `[${tea},"x",${milk}]`);
    await loadItemList('itemLists');
    // The state's own records, alike but not the ones read.
    const shown = [JSON.parse(tea), JSON.parse(milk)];
    // Adoption puts these two objects into the two shown slots and passes over "x". It needs as
    // many records as were read; with another count it returns without changing anything.
    adoptShownList('itemLists', shown);
    await saveItemList('itemLists', [shown[1]]);
    expect(await AsyncStorage.getItem('itemLists')).toBe(`["x",${milk}]`);
  });

  it('gives the adopted records the texts made while reading, so a change writes only its own', async () => {
    const milk = '{"id":2,"name":"Milk","weight":"1 L","date":"Jan 3rd 26"}';
    await AsyncStorage.setItem('itemLists', `[${tea},${milk}]`);
    await loadItemList('itemLists');
    // The texts are made in the task after the read, long before the start shows the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const shown = [JSON.parse(tea), JSON.parse(milk)];
    adoptShownList('itemLists', shown);
    const added = fridgeRecord({ id: 3 });

    // Spied on only after the read and the adoption, so the count covers the save alone: three
    // records are stored, but only the added one is turned into text.
    const stringify = jest.spyOn(JSON, 'stringify');
    await saveItemList('itemLists', [...shown, added]);
    expect(stringify).toHaveBeenCalledTimes(1);
    expect(stringify.mock.calls[0][0]).toEqual(added);
    // A slice is JSON text inside the outer JSON, hence the nested calls. They go through the spy
    // too, but with wrapper objects as their argument, so the search by record identity that
    // follows does not count them.
    expect(snapshotText({ commonSlice: { itemList: shown } })).toBe(
      JSON.stringify({ commonSlice: JSON.stringify({ itemList: shown }) }),
    );
    // The slice and its list are new to the snapshot; the records are not.
    expect(stringify.mock.calls.filter(([value]) => shown.includes(value))).toEqual([]);
    expect(await AsyncStorage.getItem('itemLists')).toBe(
      `[${tea},${milk},${JSON.stringify(added)}]`,
    );
    // A reused text stays right only while its record cannot change.
    expect(Object.isFrozen(shown[0])).toBe(true);
  });

  it('freezes the adopted list and its records, as the state keeps the lists it is given', async () => {
    await AsyncStorage.setItem('itemLists', `[${tea}]`);
    await loadItemList('itemLists');
    const shown = [JSON.parse(tea)];
    adoptShownList('itemLists', shown);
    // Object.freeze is shallow, so the list and its record are checked separately.
    expect([shown, shown[0]].map(Object.isFrozen)).toEqual([true, true]);
  });

  it('sets a text that is no JSON list aside before the first list is stored over it', async () => {
    await AsyncStorage.setItem('shoppingLists', '{"broken":');
    // The save takes the text to set aside from this remembered read.
    await loadItemList('shoppingLists');
    await saveItemList('shoppingLists', [fridgeRecord()]);
    expect(await AsyncStorage.getItem(setAsideKey('shoppingLists'))).toBe('{"broken":');
    expect(await AsyncStorage.getItem('shoppingLists')).toBe(JSON.stringify([fridgeRecord()]));
  });

  it('stores nothing over the text when setting it aside fails', async () => {
    await AsyncStorage.setItem('itemLists', 'garbage');
    await loadItemList('itemLists');
    // Taken before the spy replaces it, or the mock would call itself endlessly.
    const real = KeyValueStore.setItem;
    jest
      .spyOn(KeyValueStore, 'setItem')
      .mockImplementation((key, value) =>
        key === setAsideKey('itemLists') ? Promise.reject(new Error('full')) : real(key, value),
      );
    // Only the set-aside key is refused; the list's own write would succeed. The old text
    // therefore survives only because the save waits for the first write and stops at its failure.
    await expect(saveItemList('itemLists', [fridgeRecord()])).rejects.toThrow('full');
    expect(await AsyncStorage.getItem('itemLists')).toBe('garbage');
  });
});

describe('writes to one key', () => {
  it('run one after the other in the order asked, a failure rejecting only its own', async () => {
    const order: string[] = [];
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      order.push(`start ${value}`);
      // The first write is the slowest, 20 ms against 1 ms, so without a queue "b" would end
      // before "a".
      await new Promise((resolve) => setTimeout(resolve, value === 'a' ? 20 : 1));
      order.push(`end ${value}`);
      if (value === 'b') throw new Error('refused');
      return real(key, value);
    });
    const writes = ['a', 'b', 'c'].map((value) => KeyValueStore.setItem('k', value));
    const outcomes = await Promise.allSettled(writes);
    // Put back before the expectations, so a failing one does not leave the slow mock in place.
    setItem.mockImplementation(real);
    expect(order).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await KeyValueStore.getItem('k')).toBe('c');
  });
});

describe('lists stored here and lists from elsewhere', () => {
  it('passes on each list once its write succeeded, a refused write never', async () => {
    const passed: [string, readonly object[]][] = [];
    const stop = onListStored((key, list) => passed.push([key, list]));
    const added = fridgeRecord({ id: 2 });
    await saveItemList('itemLists', [added]);
    // Refuses the next write only; the save after stop() succeeds, and is missing from the result
    // because the listener is gone.
    jest.spyOn(KeyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(saveItemList('itemLists', [])).rejects.toThrow('full');
    stop();
    await saveItemList('itemLists', []);
    expect(passed).toEqual([['itemLists', [added]]]);
  });

  it('passes on the lists read back after a restore', async () => {
    await AsyncStorage.setItem('itemLists', `[${tea}]`);
    await loadItemList('itemLists');
    await loadPresetList();
    const passed: string[] = [];
    const stop = onListStored((key, list) => passed.push(`${key}:${list.length}`));
    // Listeners are called before this returns, so stopping right after loses nothing.
    // "shoppingLists" was not loaded here and has no remembered list to pass on.
    announceRestore();
    stop();
    expect(passed).toEqual(['itemLists:1', 'itemList:0']);
  });

  it('stores a list from elsewhere in its turn, shows it, and passes it on; the same list is not written again', async () => {
    await AsyncStorage.setItem('itemLists', `[${tea}]`);
    await loadItemList('itemLists');
    const shown: (readonly object[])[] = [];
    const passed: (readonly object[])[] = [];
    const stops = [
      onListChangedElsewhere((_key, list) => shown.push(list)),
      onListStored((_key, list) => passed.push(list)),
    ];
    const added = fridgeRecord({ id: 2 });
    // the merged list is asked for once the save before it has been stored
    const saving = saveItemList('itemLists', [JSON.parse(tea), added]);
    const merged = jest.fn(() => [added]);
    // Asked for while the save is still pending, so both share the key's queue.
    const fromElsewhere = storeListFromElsewhere('itemLists', merged);
    await saving;
    expect(await fromElsewhere).toEqual([added]);
    expect(await AsyncStorage.getItem('itemLists')).toBe(`[${JSON.stringify(added)}]`);
    // The save made here is passed on as stored but not reported as changed elsewhere, so this
    // listener hears one list and the other two.
    expect(shown).toEqual([[added]]);
    expect(passed).toEqual([[JSON.parse(tea), added], [added]]);

    const setItem = jest.spyOn(KeyValueStore, 'setItem');
    const copy = { ...added };
    // The copy yields the same text as the one last stored, so the call ends before any write or
    // listener.
    const held = await storeListFromElsewhere('itemLists', () => [copy]);
    expect(setItem).not.toHaveBeenCalled();
    // the list the device holds, with its own records rather than the copies
    expect(held).toEqual([added]);
    expect(held[0]).not.toBe(copy);
    expect(shown).toHaveLength(1);
    stops.forEach((stop) => stop());
  });
});
