// Screens loaded from a script of their own: drawn once it has arrived, fetched again at the
// next use when a fetch fails, and never fetched twice once loaded.
import { render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreens } from './lazyScreens';

const Title = ({ text }: { text: string }) => <Text>{text}</Text>;

/**
 * An error boundary that draws the message of the error it caught, so a failed fetch can be looked
 * for on the screen as text.
 */
class Failed extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{this.state.error.message}</Text> : this.props.children;
  }
}

it('turns a failed fetch into a render error, fetches again at the next use, then never again', async () => {
  // React reports an error caught by a boundary through `console.error`: the spy keeps the report
  // out of the test output and records it.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let online = false;
  // `online` is read at each call, so setting it later changes the answer of the next fetch only.
  const load = jest.fn(() =>
    online ? Promise.resolve({ Title }) : Promise.reject(new Error('offline')),
  );
  const { later, preload } = lazyScreens(load);
  const Screen = later((screens) => screens.Title);

  const first = await render(
    <Failed>
      <Screen text="Select Reminder Category" />
    </Failed>,
  );
  await waitFor(() => expect(screen.getByText('offline')).toBeOnTheScreen());
  expect(logged).toHaveBeenCalled();
  // The boundary keeps its error in state, so the next use needs a fresh tree.
  await first.unmount();

  online = true;
  await render(<Screen text="Select Reminder Category" />);
  await waitFor(() => expect(screen.getByText('Select Reminder Category')).toBeOnTheScreen());
  // Counted rather than fixed: React may render a failed screen again by itself, and each failure
  // clears `pending`, so that fetches once more.
  const fetches = load.mock.calls.length;

  preload();
  await render(<Screen text="Shopping Items" />);
  expect(screen.getByText('Shopping Items')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(fetches);
});

it('fetches once in the background, so the first use draws at once', async () => {
  const load = jest.fn(() => Promise.resolve({ Title }));
  const { later, preload } = lazyScreens(load);
  const Screen = later((screens) => screens.Title);
  preload();
  preload();
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // `preload` calls `load` synchronously, so the count above does not show that the screens have
  // arrived; this turn lets the callback that sets `loaded` run.
  await Promise.resolve();
  await render(<Screen text="Refrigerator" />);
  expect(screen.getByText('Refrigerator')).toBeOnTheScreen();
});
