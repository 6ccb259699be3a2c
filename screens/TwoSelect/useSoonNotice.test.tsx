/*
 * Tests the best-before notice that the browser gives on the mode selection: once a day, as a line
 * or as a notification. `start` plays one opening of the app under a fixed clock, while storage
 * carries the note of the last day from one start to the next. A fake Notification class collects
 * what would have been shown, and its permission decides which of the two forms is expected.
 */
import { CommonActions, type InitialState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetToTwoSelect } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { Navigator } from '../../app/Navigator';
import { setItemListAction } from '../../store';
import { fixClock } from '../../test/clock';
import { fridgeRecord } from '../../test/fixtures';
import {
  currentStore,
  dispatch,
  freshStart,
  navigationRef,
  renderRoutes,
  stored,
} from '../../test/render';
import { failWrites, settle } from '../../test/storage';

// The browser's reminder, with a stand-in for the browser's Notification.
jest.mock('../../platform/reminder', () => jest.requireActual('../../platform/reminder.web'));

/**
 * Filled by the fake's constructor and emptied in place before each test, as the class keeps using
 * this same array.
 */
const shown: { title: string; body?: string }[] = [];
class FakeNotification {
  static permission: NotificationPermission = 'default';
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body });
  }
}

/**
 * Due on 9 March 2025: the tests expect the notice on the 8th and the 9th, but not for a date
 * already past. The tea has no date and so is never named.
 */
const milk = fridgeRecord({ id: 1, name: 'Milk', bestBefore: '2025-03-09' });
const tea = fridgeRecord({ id: 2, name: 'Tea' });

/**
 * `keep` leaves the stored data in place, so a second call within a test acts as a later start of
 * the same app.
 */
async function start(list = [milk, tea]) {
  await freshStart({ keep: true });
  await dispatch(setItemListAction(list));
  await render(
    <Provider store={currentStore()}>
      <Navigator initialState={{ index: 0, routes: [{ name: 'TwoSelect' }] } as InitialState} />
    </Provider>,
  );
  // The notice comes after several awaited storage steps; without this wait a check for "no line"
  // could pass too early.
  await settle();
}

/**
 * A query gives null when there is no line, where a `get` would throw, so both outcomes can be
 * checked.
 */
const line = () => screen.queryByRole('alert');

beforeEach(async () => {
  await freshStart();
  shown.length = 0;
  FakeNotification.permission = 'default';
  // Put on the global object, where browser code looks for it, and deleted again after each test.
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser notice at start', () => {
  it('shows a line on the mode selection once a day, again the next day', async () => {
    fixClock(2025, 3, 8, 7);
    await start();
    expect(line()).toHaveTextContent('Use soon: Milk');
    expect(await stored('useSoonShownOn')).toBe('2025-03-08');

    // Same day, later hour: the stored '2025-03-08' equals today's date, so the second start stays
    // silent.
    fixClock(2025, 3, 8, 21);
    await start();
    expect(line()).toBeNull();

    // The note still holds the 8th, which no longer equals today, so the line returns.
    fixClock(2025, 3, 9, 6);
    await start();
    expect(line()).toHaveTextContent('Use soon: Milk');
    expect(shown).toEqual([]);
  });

  it('waits, on a mode selection made ahead, until that screen is shown', async () => {
    fixClock(2025, 3, 8);
    await freshStart({ keep: true });
    await dispatch(setItemListAction([milk, tea]));
    await renderRoutes(['Backup']);
    // Preloading mounts the screen without focusing it, the state in which the notice has to wait.
    await act(async () => navigationRef.dispatch(CommonActions.preload('TwoSelect')));
    await settle();
    // A note written now would use up the day's notice before anyone could see it.
    expect(await stored('useSoonShownOn')).toBeNull();

    const handle = { navigation: navigationRef as unknown as ScreenProps['navigation'] };
    // Going to the screen gives it the focus, and that sets off the waiting notice.
    await act(async () => resetToTwoSelect(handle));
    await settle();
    expect(line()).toHaveTextContent('Use soon: Milk');
    expect(await stored('useSoonShownOn')).toBe('2025-03-08');
  });

  it('is a notification instead when the permission was granted', async () => {
    FakeNotification.permission = 'granted';
    fixClock(2025, 3, 9);
    await start();
    // Title and body arrive apart here, while the line on the screen joins them as "Use soon:
    // Milk".
    expect(shown).toEqual([{ title: 'Use soon', body: 'Milk' }]);
    expect(line()).toBeNull();
  });

  it.each([
    ['the due item was deleted', [tea]],
    ['its date was cleared', [fridgeRecord({ id: 1, name: 'Milk' }), tea]],
    ['its date is past', [fridgeRecord({ id: 1, name: 'Milk', bestBefore: '2025-03-07' })]],
  ])('says nothing and notes nothing when %s', async (_, list) => {
    fixClock(2025, 3, 8);
    await start(list);
    expect(line()).toBeNull();
    // With nothing due, the day is not noted, so an item that falls due at a later start that day
    // can still be announced.
    expect(await stored('useSoonShownOn')).toBeNull();
  });

  it('still shows the line when the note cannot be written, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The controller catches the refused write and carries on: a notice that may be repeated is
    // preferred to one that is lost.
    failWrites('useSoonShownOn');
    fixClock(2025, 3, 8);
    await start();
    expect(line()).toHaveTextContent('Use soon: Milk');
    expect(warn).toHaveBeenCalledWith(
      'Could not note the best-before notice as given:',
      expect.any(Error),
    );
  });
});
