import * as Notifications from 'expo-notifications';

import { reminderDays, USE_SOON_TITLE, reminderBody, type ItemRecord } from '../data';
import { LocalNotifications, presentWhileOpen } from './notifications';
import { FRIDGE_CHANNEL } from './notificationsTypes';
import type { BestBeforeReminderPort } from './reminderTypes';

/** Every reminder's identifier starts so; the day it is for follows. */
export const REMINDER_ID_PREFIX = 'best-before-';

async function cancelReminders(): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  const ours = scheduled.filter((request) => request.identifier.startsWith(REMINDER_ID_PREFIX));
  await Promise.all(
    ours.map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
  );
}

// The reminders already scheduled go first, so a deleted item or a cleared date is never
// announced; then one reminder per day that has items due, at that day's reminder hour.
async function reschedule(list: readonly ItemRecord[], now: Date): Promise<void> {
  await cancelReminders();
  const days = reminderDays(list, now);
  if (days.length === 0) return;
  presentWhileOpen();
  const channelId = await LocalNotifications.createChannel(FRIDGE_CHANNEL.id, FRIDGE_CHANNEL.name);
  for (const { day, at, names } of days) {
    await Notifications.scheduleNotificationAsync({
      identifier: `${REMINDER_ID_PREFIX}${day}`,
      content: { title: USE_SOON_TITLE, body: reminderBody(names) },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
    });
  }
}

// One rescheduling at a time, in the order asked, so an older list never wins.
let queue: Promise<void> = Promise.resolve();

/** Phones: local notifications scheduled ahead with the notifications library. */
export const BestBeforeReminder: BestBeforeReminderPort = {
  schedule(list, now) {
    queue = queue
      .then(() => reschedule(list, now))
      .catch((error: unknown) =>
        console.warn('Could not schedule the best-before reminder:', error),
      );
    return queue;
  },
  noticeAtStart: false,
  async notify() {
    return false;
  },
};
