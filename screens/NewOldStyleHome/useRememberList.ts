import { useCallback, useEffect, useRef, useState } from 'react';

import { SAVE_CHANGE_FAILED, type PresetItem } from '../../data';
import {
  onRememberListElsewhere,
  readRememberList,
  toggledList,
  writeRememberList,
} from './rememberList';

type Id = PresetItem['id'];

// Entries equal in every member keep the object already shown, so their cards do not redraw.
function keepShown(next: PresetItem[], shown: readonly PresetItem[]): PresetItem[] {
  return next.map((entry, i) => {
    const old = shown[i];
    return old &&
      old.id === entry.id &&
      old.itemName === entry.itemName &&
      old.isShoppingEnable === entry.isShoppingEnable
      ? old
      : entry;
  });
}

/**
 * The remember screen's own list: read once from "itemList" when the screen is created, and
 * written whole on every toggle. Toggles are flips by id, applied at once on screen and stored
 * one after the other in their order, each on top of the list stored before it. A flip whose
 * write fails is dropped, so the screen comes back to what is stored (plus the flips still on
 * their way), and `message` says so until the next flip.
 */
export function useRememberList() {
  const [list, setList] = useState<PresetItem[]>([]);
  const [message, setMessage] = useState('');
  const shown = useRef<PresetItem[]>([]);
  const stored = useRef<PresetItem[]>([]);
  const pending = useRef<Id[]>([]);
  const writes = useRef<Promise<void>>(Promise.resolve());
  const toggles = useRef(new Map<Id, () => void>());

  useEffect(() => {
    let live = true;
    const reading = readRememberList().then((read) => {
      if (!live) return;
      stored.current = read;
      shown.current = read;
      setList(read);
    });
    writes.current = reading;
    // Another window's switches: shown with the flips still on their way on top.
    const unsubscribe = onRememberListElsewhere((read) => {
      stored.current = read;
      shown.current = keepShown(pending.current.reduce(toggledList, read), shown.current);
      setList(shown.current);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  const store = useCallback(async (id: Id) => {
    const next = toggledList(stored.current, id);
    let failed = false;
    try {
      stored.current = [...(await writeRememberList(next))];
    } catch (error) {
      failed = true;
      console.warn('Could not store the items-to-remember list:', error);
    }
    pending.current.shift();
    if (failed) {
      setMessage(SAVE_CHANGE_FAILED);
      shown.current = keepShown(pending.current.reduce(toggledList, stored.current), shown.current);
      setList(shown.current);
    }
  }, []);

  const toggle = useCallback(
    (entry: PresetItem) => {
      setMessage('');
      pending.current.push(entry.id);
      shown.current = toggledList(shown.current, entry.id);
      setList(shown.current);
      writes.current = writes.current.then(() => store(entry.id));
    },
    [store],
  );

  /** The toggle bound to one entry, the same function for as long as the screen lives. */
  const toggleFor = useCallback(
    (entry: PresetItem) => {
      let bound = toggles.current.get(entry.id);
      if (!bound) {
        bound = () => toggle(entry);
        toggles.current.set(entry.id, bound);
      }
      return bound;
    },
    [toggle],
  );

  return { list, toggleFor, message };
}
