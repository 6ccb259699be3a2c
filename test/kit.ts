import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** Every picture drawn on the screen, in tree order. */
export function pictures(): TestInstance[] {
  return screen.container.queryAll((node) => node.type === 'Image');
}

/** The one picture drawn on the screen. */
export function picture(): TestInstance {
  const all = pictures();
  if (all.length !== 1) throw new Error(`Expected one picture, found ${all.length}`);
  return all[0];
}

/** An element's style as one flat record. */
export function styleOf(node: TestInstance | null) {
  return StyleSheet.flatten(node?.props.style) ?? {};
}
