import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

// The guard sees every line a test's code prints, also what libraries print through Node's own
// console module, which would otherwise go straight to the run's output.
describe('console lines printed past the test console', () => {
  it.each(['console', 'node:console'])("reach the test's console through %s", (name) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    (require(name) as typeof import('node:console')).warn('a line');
    expect(warn).toHaveBeenCalledWith('a line');
  });

  it("include React Native Testing Library's warnings about fired events", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(
      <ScrollView onScroll={() => {}}>
        <Text>Content</Text>
      </ScrollView>,
    );
    await fireEvent.scroll(screen.getByText('Content'), {
      nativeEvent: { contentOffset: { y: 10 } },
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"scroll" does not bubble'));
  });
});
