/** A local notification as the app hands it to the platform. */
export type LocalNotification = {
  /** The channel it is posted on, as the channel creation answered it. */
  channelId: string;
  title: string;
  body: string;
};

/**
 * The platform's local notifications, one promise per step. A step that cannot be done
 * rejects; a refused permission does not reject.
 */
export type LocalNotificationsPort = {
  /** Asks the user for permission to post notifications; the answer is not used. */
  requestPermission(): Promise<void>;
  /** Creates (or updates) a channel and answers with its id. */
  createChannel(id: string, name: string): Promise<string>;
  /** Shows the notification at once; settles when the platform has taken it. */
  display(notification: LocalNotification): Promise<void>;
};

/** The one channel the app posts on: the welcome notification and the best-before reminder. */
export const FRIDGE_CHANNEL = { id: 'fridge', name: 'Kelvory Channel' } as const;
