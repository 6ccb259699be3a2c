import type { LocalNotificationsPort } from './notificationsTypes';

// The browser's Notification API; a browser without it fails the first step.
function browserNotification(): typeof Notification {
  if (typeof Notification === 'undefined') throw new Error('This browser has no notifications.');
  return Notification;
}

/** Local notifications in the browser: no channels, a notification is title and body. */
export const LocalNotifications: LocalNotificationsPort = {
  async requestPermission() {
    await browserNotification().requestPermission();
  },
  async createChannel(id) {
    return id;
  },
  async display({ title, body }) {
    const BrowserNotification = browserNotification();
    new BrowserNotification(title, { body });
  },
};
