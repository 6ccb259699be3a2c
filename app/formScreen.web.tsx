import {
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { SceneLeaving } from './stack.web';
import { afterNextFrame } from './whenIdle';

// How many open forms hold each covered screen out of reach: a form over a form keeps the
// screens under both covered until the last of them closes.
const holds = new Map<Element, number>();

function hold(element: Element): void {
  holds.set(element, (holds.get(element) ?? 0) + 1);
  element.setAttribute('inert', '');
}

function release(element: Element): void {
  const left = (holds.get(element) ?? 1) - 1;
  if (left > 0) {
    holds.set(element, left);
    return;
  }
  holds.delete(element);
  element.removeAttribute('inert');
}

/** The stack's box of the screen drawing `node`: the nearest box laid over its siblings. */
function screenOf(node: HTMLElement): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    if (getComputedStyle(at).position === 'absolute') return at;
  }
  return null;
}

/**
 * Draws a form over the screens under it, which stay laid out so that closing the form shows
 * them at once. While the form is open they are inert: no focus, no pointer and nothing for
 * assistive technology reaches them. A closed form that is still in the page, undrawn until it
 * is taken out, covers nothing.
 */
function CoveringForm({ navigation, children }: LayoutProps) {
  const marker = useRef<ComponentRef<typeof View>>(null);
  const leaving = useContext(SceneLeaving);
  // Before the browser paints, and before any effect moves the focus.
  useLayoutEffect(() => {
    // A leaving form covers nothing; it does not look for its box either, as reading the style
    // in the drawing that hides it would make the browser work out the page's style there.
    if (leaving) return;
    const node = marker.current as unknown as HTMLElement | null;
    const screen = node && screenOf(node);
    if (!screen) return;
    const covered: Element[] = [];
    for (let at = screen.previousElementSibling; at; at = at.previousElementSibling) {
      covered.push(at);
    }
    covered.forEach(hold);
    // The control that closes the form has the focus. A focused element taken out of the page
    // costs the browser a style pass over the page; one hidden keeps the focus a moment longer,
    // while the keyboard could still press it, and React would give the focus back to it in the
    // drawing that hides it. Let go of it before the drawing that takes the form off the stack.
    const letGoOfFocus = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && screen.contains(focused)) focused.blur();
    };
    const offRemove = navigation.addListener('beforeRemove', letGoOfFocus);
    return () => {
      offRemove();
      letGoOfFocus();
      // Let go of once the screens shown again are drawn: a change of `inert` has the browser
      // work out the style of every element under the screens anew, which the drawing that
      // shows them need not wait for. No tap lands within that frame.
      afterNextFrame(() => covered.forEach(release));
    };
  }, [leaving, navigation]);
  // The same element at every drawing: a change of `leaving` draws no marker again.
  const markerView = useMemo(() => <View ref={marker} style={styles.marker} />, []);
  return (
    <>
      {children}
      {markerView}
    </>
  );
}

type LayoutProps = {
  navigation: { addListener: (type: 'beforeRemove', listener: () => void) => () => void };
  children: ReactNode;
};

/** A form's stack screen: drawn over the screen it was opened from. */
export const formScreen: {
  options: NativeStackNavigationOptions;
  layout: (props: LayoutProps) => ReactElement;
} = {
  options: { presentation: 'containedTransparentModal' },
  layout: ({ navigation, children }) => (
    <CoveringForm navigation={navigation}>{children}</CoveringForm>
  ),
};

const styles = StyleSheet.create({ marker: { display: 'none' } });
