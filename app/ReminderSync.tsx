import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useAppSelector } from '../store/hooks';
import { BestBeforeReminder } from '../platform/reminder';

/**
 * Keeps the scheduled best-before reminders in step with the refrigerator list: after
 * restoration, after every change of the list, and whenever the app comes back to the front
 * (a new day, or a clock moved to another time zone). Draws nothing.
 */
export function ReminderSync() {
  const list = useAppSelector((state) => state.commonSlice.itemList);
  const [wakes, setWakes] = useState(0);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') setWakes((count) => count + 1);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    void BestBeforeReminder.schedule(list ?? [], new Date());
  }, [list, wakes]);

  return null;
}
