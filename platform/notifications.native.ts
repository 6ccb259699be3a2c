import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';

import type { LocalNotificationsPort } from './notificationsTypes';

// Without a handler the library keeps notifications out of sight while the app is open: the
// welcome notification is always posted from the open app, and a reminder may fall due in it.
let presentingWhileOpen = false;
/** Lets the library show the app's notifications while the app is open too. */
export function presentWhileOpen(): void {
  if (presentingWhileOpen) return;
  presentingWhileOpen = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

/**
 * Local notifications on phones. The small icon is the one the app config gives the library
 * (its default notification icon), and a press runs the library's default action, which opens
 * the app: the library takes neither per notification.
 */
export const LocalNotifications: LocalNotificationsPort = {
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async createChannel(id, name) {
    const channel = await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.DEFAULT,
    });
    // iOS has no channels and answers null: the id stands for itself there.
    return channel?.id ?? id;
  },
  async display({ channelId, title, body }) {
    presentWhileOpen();
    // A trigger of only a channel id shows the notification at once on that channel (on iOS the
    // library turns it into an immediate trigger).
    await Notifications.scheduleNotificationAsync({
      content: { title, body },
      trigger: { channelId },
    });
  },
};
