import {
  createNavigatorFactory,
  DefaultTheme,
  StackRouter,
  useNavigationBuilder,
  type Descriptor,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {
  type createNativeStackNavigator,
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
  type NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { createContext, memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from './navigationTypes';
import { whenIdle } from './whenIdle';

type State = StackNavigationState<ParamListBase>;
type StackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  State['routes'][number]
>;

// Presentations that leave the screen under them in sight.
const SEE_THROUGH = ['transparentModal', 'containedTransparentModal'];

/**
 * How a route's screen is drawn: shown, made ahead (laid out, undrawn), not laid out, or
 * leaving (a form taken off the stack while shown: undrawn until it is taken out of the page).
 */
type Look = 'shown' | 'ahead' | 'gone' | 'leaving';

/** Whether the form drawing this has left the stack and waits, undrawn, to be taken out. */
export const SceneLeaving = createContext(false);

type Drawn = { key: string; descriptor: StackDescriptor; focused: boolean; look: Look };

const isSeeThrough = ({ options }: StackDescriptor) =>
  SEE_THROUGH.includes(options.presentation ?? '');

/**
 * The scenes to draw: the stack's own and, in their old places, the forms (the screens drawn over
 * another) that left it while shown. Taking a form out of the page (its elements, its effects'
 * cleanups, the focus it held) in the drawing that shows the screen under it would hold that
 * drawing up; a leaving form is only hidden then, and taken out once the page is idle. Other
 * screens are taken out at once: their cleanups call off work (a screen made ahead, a timer)
 * that must not run once they have left.
 */
function withLeaving(before: readonly Drawn[], now: readonly Drawn[]): Drawn[] {
  const at = new Map(now.map((scene, index) => [scene.key, index]));
  const scenes: Drawn[] = [];
  let next = 0;
  for (const old of before) {
    const index = at.get(old.key);
    if (index !== undefined) {
      while (next <= index) scenes.push(now[next++]);
    } else if (old.look === 'leaving' || (old.look === 'shown' && isSeeThrough(old.descriptor))) {
      scenes.push({ ...old, focused: false, look: 'leaving' });
    }
  }
  while (next < now.length) scenes.push(now[next++]);
  return scenes;
}

/**
 * The browser's stack: the library's router and screens, drawn as its native stack draws them
 * in the browser (each screen over the whole stack, the ones out of sight `display: none`), with
 * two differences. A screen made ahead (preloaded) is laid out but undrawn (`visibility:
 * hidden`), so that showing it needs no layout; and it draws no headers (the app's screens show
 * none), so a navigation redraws only the screens whose place in the stack changed. Without
 * headers nothing under the stack asks for the safe area's insets or the frame's size: the
 * screens lie in a plain box, with no provider of either to draw again (and measure the page)
 * at each navigation.
 */
function StackNavigator(props: NativeStackNavigatorProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex(
    (route) => !SEE_THROUGH.includes(descriptors[route.key]?.options.presentation ?? ''),
  );
  const now = state.routes.concat(state.preloadedRoutes).map((route, at): Drawn => {
    const ahead = descriptors[route.key] === undefined;
    return {
      key: route.key,
      descriptor: (descriptors[route.key] ?? describe(route, true)) as StackDescriptor,
      focused: at === state.index,
      look: ahead ? 'ahead' : at >= lastOpaque && at <= state.index ? 'shown' : 'gone',
    };
  });

  // What the last committed drawing drew, set after each commit; the leaving scenes are let go
  // of at an idle moment.
  const drawn = useRef<readonly Drawn[]>([]);
  const [, setLetGo] = useState(0);
  // eslint-disable-next-line react-hooks/refs -- the last commit's scenes, the same in every try of a drawing
  const scenes = withLeaving(drawn.current, now);
  useLayoutEffect(() => {
    drawn.current = scenes;
  });
  const leaving = scenes.some((scene) => scene.look === 'leaving');
  useEffect(() => {
    if (!leaving) return undefined;
    return whenIdle(() => {
      drawn.current = drawn.current.filter((scene) => scene.look !== 'leaving');
      setLetGo((count) => count + 1);
    });
  }, [leaving]);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {scenes.map(({ key, descriptor, focused, look }) => (
          <Scene key={key} descriptor={descriptor} focused={focused} look={look} />
        ))}
      </View>
    </NavigationContent>
  );
}

/**
 * One route's screen, drawn again only when its descriptor, focus or look changes; its content
 * only when its descriptor does (a change of focus or look reaches it through the navigation's
 * events and `SceneLeaving`).
 */
const Scene = memo(function Scene({
  descriptor,
  focused,
  look,
}: {
  descriptor: StackDescriptor;
  focused: boolean;
  look: Look;
}) {
  const { render } = descriptor;
  const seeThrough = isSeeThrough(descriptor);
  const content = useMemo(() => render(), [render]);
  const leaving = look === 'leaving';
  // Its box and content box as the library's screen draws them without a header, from the
  // style sheet: the library's screen draws its box through an animated view with a style made
  // anew each time, which the platform works out again at every drawing of the scene. A change
  // of focus or look draws the outer box alone.
  const inner = useMemo(
    () => (
      <View style={styles.content}>
        <SceneLeaving.Provider value={leaving}>{content}</SceneLeaving.Provider>
      </View>
    ),
    [content, leaving],
  );
  return (
    <View
      aria-hidden={!focused}
      style={[styles.box, StyleSheet.absoluteFill, styles[look], seeThrough && styles.seeThrough]}
    >
      {inner}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  box: { flex: 1, backgroundColor: DefaultTheme.colors.background },
  // A numeric flex would take a percentage basis in the browser.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  shown: { display: 'flex' },
  ahead: { display: 'flex', visibility: 'hidden' },
  gone: { display: 'none' },
  leaving: { display: 'none' },
  seeThrough: { backgroundColor: 'transparent' },
});

/** The browser's stack navigator of the app's routes (see `StackNavigator`). */
export const Stack = createNavigatorFactory(StackNavigator)() as unknown as ReturnType<
  typeof createNativeStackNavigator<RootStackParamList>
>;
