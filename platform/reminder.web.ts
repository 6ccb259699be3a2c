import type { BestBeforeReminderPort } from './reminderTypes';

/** The browser's reminder: nothing scheduled, a notification only once permission was given. */
export const BestBeforeReminder: BestBeforeReminderPort = {
  async schedule() {},
  noticeAtStart: true,
  async notify(title, body) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    new Notification(title, { body });
    return true;
  },
};
