import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Opens a date field and picks a local day in the platform picker, as the phone answers a tap on
 * a day: the picked instant, at the time of day the picker was opened with.
 */
export async function pickDay(label: string, year: number, month: number, day: number) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  const timestamp = new Date(year, month - 1, day, 12, 0).getTime();
  await fireEvent(screen.getByTestId('datePicker'), 'change', {
    nativeEvent: { timestamp, utcOffset: 0 },
  });
}
