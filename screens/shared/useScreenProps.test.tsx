/*
 * Checks that `useScreenProps` answers one object across renders while its `navigation` follows
 * the handle passed last.
 */
import { renderHook } from '@testing-library/react-native';

import type { ScreenProps } from '../../app/navigationTypes';
import { useScreenProps } from './useScreenProps';

/**
 * A bare named object is enough, since the hook passes the handle on without using it and the test
 * compares by identity.
 */
const handle = (name: string) => ({ name }) as unknown as ScreenProps['navigation'];

describe('a screen’s properties for its handlers', () => {
  it('stay one object while reaching the navigation handle of the latest render', async () => {
    const [first, second] = [handle('made ahead'), handle('shown')];
    const { result, rerender } = await renderHook(
      ({ navigation }: ScreenProps) => useScreenProps(navigation),
      {
        initialProps: { navigation: first },
      },
    );
    const props = result.current;
    expect(props.navigation).toBe(first);

    await rerender({ navigation: second });
    expect(result.current).toBe(props);
    // A handler made at the first render reads the handle at the moment it runs.
    const { navigation } = props;
    expect(navigation).toBe(second);
  });
});
