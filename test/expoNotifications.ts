// A stand-in for expo-notifications (a native SDK): every call is a jest.fn() that answers as a
// phone that grants the permission and creates channels. Requests scheduled with an identifier
// are held, as the phone holds them, until cancelled. Use it as
//   jest.mock('expo-notifications', () => require('<path>/test/expoNotifications'));
type Request = { identifier?: string; content: unknown; trigger: unknown };

/** The requests the phone holds now, by identifier. */
export const scheduledRequests = new Map<string, Request>();

export const requestPermissionsAsync = jest.fn(() =>
  Promise.resolve({ status: 'granted', granted: true }),
);
export const setNotificationChannelAsync = jest.fn((id: string, channel: { name: string }) =>
  Promise.resolve({ id, name: channel.name }),
);
export const scheduleNotificationAsync = jest.fn((request: Request) => {
  if (request.identifier === undefined) return Promise.resolve('notification-1');
  scheduledRequests.set(request.identifier, request);
  return Promise.resolve(request.identifier);
});
export const getAllScheduledNotificationsAsync = jest.fn(() =>
  Promise.resolve([...scheduledRequests.values()]),
);
export const cancelScheduledNotificationAsync = jest.fn((identifier: string) => {
  scheduledRequests.delete(identifier);
  return Promise.resolve();
});
export const setNotificationHandler = jest.fn();
export const AndroidImportance = { DEFAULT: 3 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };
