// A stand-in for expo-notifications (a native SDK): every call is a jest.fn() that answers as a
// phone that grants the permission and creates channels. Use it as
//   jest.mock('expo-notifications', () => require('<path>/test/expoNotifications'));
export const requestPermissionsAsync = jest.fn(() =>
  Promise.resolve({ status: 'granted', granted: true }),
);
export const setNotificationChannelAsync = jest.fn((id: string, channel: { name: string }) =>
  Promise.resolve({ id, name: channel.name }),
);
export const scheduleNotificationAsync = jest.fn(() => Promise.resolve('notification-1'));
export const setNotificationHandler = jest.fn();
export const AndroidImportance = { DEFAULT: 3 };
