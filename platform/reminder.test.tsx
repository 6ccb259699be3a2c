/*
 * Checks which notifications the phone reminder leaves scheduled for a given list and moment. The
 * first group calls `schedule` directly with a list and a time; the second mounts `ReminderSync`
 * and changes the list by dispatching, so that the component has to ask for the scheduling. Both
 * read the outcome from the shared `scheduledRequests` map through `held` and compare it, order
 * included, with rows built by `entry`. The map outlives a single test, so it is emptied before
 * each one.
 */
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { bestBeforeOf } from '../data';
import { setItemListAction } from '../store';
import { fixClock } from '../test/clock';
import { scheduledRequests } from '../test/expoNotifications';
import { fridgeRecord } from '../test/fixtures';
import { currentStore, dispatch, freshStart } from '../test/render';
import { settle } from '../test/storage';
import { BestBeforeReminder } from './reminder';
import { ReminderSync } from '../app/ReminderSync';

/**
 * An item is announced on the day before its date and on the date itself: milk on the 9th and
 * 10th, ham on the 10th and 11th. The two overlap on the 10th, and tea, without a date, is never
 * announced.
 */
const milk = fridgeRecord({ id: 1, name: 'Milk', bestBefore: '2025-03-10' });
const ham = fridgeRecord({ id: 2, name: 'Ham', bestBefore: '2025-03-11' });
const tea = fridgeRecord({ id: 3, name: 'Tea' });

/**
 * Months count from 1 here and from 0 in `Date`, so `local(3, 10)` is 10 March at 09:00, the
 * reminder hour.
 */
const local = (month: number, day: number, hour = 9) => new Date(2025, month - 1, day, hour);

/** What the phone holds, as day, local time, channel and text. */
function held() {
  // A map answers in insertion order, so comparing whole arrays also checks that the soonest
  // reminder is scheduled first.
  return [...scheduledRequests.values()].map((request) => {
    const { identifier, content, trigger } = request as {
      identifier: string;
      content: { title: string; body: string };
      trigger: { type: string; date: Date; channelId: string };
    };
    return [
      identifier,
      trigger.date.toString(),
      trigger.type,
      trigger.channelId,
      content.title,
      content.body,
    ];
  });
}

/**
 * `entry(9, 'Milk')` starts with `best-before-2025-03-09`: the day is padded to two digits to
 * match the identifier.
 */
const entry = (day: number, body: string) => [
  `best-before-2025-03-${String(day).padStart(2, '0')}`,
  local(3, day).toString(),
  'date',
  'fridge',
  'Use soon',
  body,
];

beforeEach(() => {
  scheduledRequests.clear();
  // Forgets recorded calls but keeps the mocks' implementations; the checks on calls below must
  // see only their own test's.
  jest.clearAllMocks();
});

describe('phone reminders', () => {
  it('schedules one per day with items due, at 09:00 local time on the fridge channel', async () => {
    await BestBeforeReminder.schedule([milk, tea, ham], local(3, 8, 12));
    expect(held()).toEqual([entry(9, 'Milk'), entry(10, 'Milk, Ham'), entry(11, 'Ham')]);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('fridge', {
      name: 'Kelvory Channel',
      importance: 3,
    });
  });

  it('leaves out a day whose 09:00 has passed, and names three then counts the rest', async () => {
    const five = ['A', 'B', 'C', 'D', 'E'].map((name, at) =>
      fridgeRecord({ id: at + 10, name, bestBefore: '2025-03-09' }),
    );
    // The items fall due on the 9th, so the 8th would announce them too. The time given is exactly
    // 09:00 on the 8th, which counts as passed.
    await BestBeforeReminder.schedule(five, local(3, 8, 9));
    expect(held()).toEqual([entry(9, 'A, B, C and 2 more')]);
  });

  it('holds no more than 60 reminders, the soonest', async () => {
    // `Date` carries extra days into the next months, so the 90 dates run from 1 April to 29 June.
    // Reminders could then start on 31 March, and the 60th day from there is 29 May.
    const many = Array.from({ length: 90 }, (_, at) =>
      fridgeRecord({ id: at + 1, name: `Item ${at}`, bestBefore: bestBeforeOf(local(4, 1 + at)) }),
    );
    await BestBeforeReminder.schedule(many, local(3, 1, 12));
    const days = [...scheduledRequests.keys()];
    expect(days).toHaveLength(60);
    expect(days[0]).toBe('best-before-2025-03-31');
    expect(days[59]).toBe('best-before-2025-05-29');
  });

  it.each([
    ['an item is deleted', [ham], [entry(10, 'Ham'), entry(11, 'Ham')]],
    [
      'a date is cleared',
      [fridgeRecord({ ...milk, bestBefore: undefined }), ham],
      [entry(10, 'Ham'), entry(11, 'Ham')],
    ],
    ['no item is due any more', [tea], []],
  ])('reschedules when %s, keeping other notifications', async (_, next, expected) => {
    // Stands for a notification from elsewhere in the app: its identifier lacks the reminder
    // prefix.
    scheduledRequests.set('welcome', { identifier: 'welcome', content: {}, trigger: {} });
    await BestBeforeReminder.schedule([milk, ham], local(3, 8, 12));
    await BestBeforeReminder.schedule(next, local(3, 8, 12));
    // Its empty trigger has no date, which `held` would fail on.
    scheduledRequests.delete('welcome');
    expect(held()).toEqual(expected);
    // The test has removed the entry itself by now, so only the recorded calls can show that it
    // was left alone.
    expect(Notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalledWith('welcome');
  });

  it('says so when the library refuses, and the next list is scheduled still', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Refuses only the first lookup, which comes before anything is cancelled or scheduled.
    // `schedule` catches the error, so its promise still resolves and the queue can take the next
    // list.
    jest
      .mocked(Notifications.getAllScheduledNotificationsAsync)
      .mockRejectedValueOnce(new Error('off'));
    await BestBeforeReminder.schedule([milk], local(3, 8, 12));
    expect(warn).toHaveBeenCalledWith(
      'Could not schedule the best-before reminder:',
      expect.any(Error),
    );
    await BestBeforeReminder.schedule([ham], local(3, 8, 12));
    expect(held()).toEqual([entry(10, 'Ham'), entry(11, 'Ham')]);
    // Clearing mocks between tests would leave the console silenced, so the spy is undone here.
    warn.mockRestore();
  });
});

describe('the reminder kept in step with the list', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('reschedules after each change of the list and when the app comes to the front', async () => {
    fixClock(2025, 3, 8, 12);
    await freshStart();
    await render(
      <Provider store={currentStore()}>
        <ReminderSync />
      </Provider>,
    );
    await settle();
    expect(held()).toEqual([]);

    await dispatch(setItemListAction([milk, tea]));
    await settle();
    expect(held()).toEqual([entry(9, 'Milk'), entry(10, 'Milk')]);

    await dispatch(setItemListAction([tea]));
    await settle();
    expect(held()).toEqual([]);

    // A day later the list is the same, but the reminder of the day gone by is not wanted.
    await dispatch(setItemListAction([milk]));
    await settle();
    fixClock(2025, 3, 9, 12);
    // Takes the handler registered last, as an earlier one may belong to an older render. Had none
    // been registered, the call would be skipped and the reminder for the 9th would still be there
    // to fail the check.
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1];
    await act(async () => listener?.('active'));
    await settle();
    expect(held()).toEqual([entry(10, 'Milk')]);
  });
});
