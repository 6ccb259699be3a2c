import { SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import {
  createNavigatorFactory,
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
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from './navigationTypes';

type State = StackNavigationState<ParamListBase>;
type StackDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  State['routes'][number]
>;

// Presentations that leave the screen under them in sight.
const SEE_THROUGH = ['transparentModal', 'containedTransparentModal'];

/** How a route's screen is drawn: shown, made ahead (laid out, undrawn), or not laid out. */
type Look = 'shown' | 'ahead' | 'gone';

/**
 * The browser's stack: the library's router and screens, drawn as its native stack draws them
 * in the browser (each screen over the whole stack, the ones out of sight `display: none`), with
 * two differences. A screen made ahead (preloaded) is laid out but undrawn (`visibility:
 * hidden`), so that showing it needs no layout; and it draws no headers (the app's screens show
 * none), so a navigation redraws only the screens whose place in the stack changed.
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
  return (
    <NavigationContent>
      <SafeAreaProviderCompat>
        {state.routes.concat(state.preloadedRoutes).map((route, at) => {
          const ahead = descriptors[route.key] === undefined;
          const look: Look = ahead
            ? 'ahead'
            : at >= lastOpaque && at <= state.index
              ? 'shown'
              : 'gone';
          return (
            <Scene
              key={route.key}
              descriptor={(descriptors[route.key] ?? describe(route, true)) as StackDescriptor}
              focused={at === state.index}
              look={look}
            />
          );
        })}
      </SafeAreaProviderCompat>
    </NavigationContent>
  );
}

/** One route's screen, drawn again only when its descriptor, focus or look changes. */
const Scene = memo(function Scene({
  descriptor,
  focused,
  look,
}: {
  descriptor: StackDescriptor;
  focused: boolean;
  look: Look;
}) {
  const { options, navigation, route, render } = descriptor;
  const seeThrough = SEE_THROUGH.includes(options.presentation ?? '');
  return (
    <Screen
      focused={focused}
      route={route}
      navigation={navigation}
      header={null}
      headerShown={false}
      style={[StyleSheet.absoluteFill, styles[look], seeThrough && styles.seeThrough]}
    >
      {render()}
    </Screen>
  );
});

const styles = StyleSheet.create({
  shown: { display: 'flex' },
  ahead: { display: 'flex', visibility: 'hidden' },
  gone: { display: 'none' },
  seeThrough: { backgroundColor: 'transparent' },
});

/** The browser's stack navigator of the app's routes (see `StackNavigator`). */
export const Stack = createNavigatorFactory(StackNavigator)() as unknown as ReturnType<
  typeof createNativeStackNavigator<RootStackParamList>
>;
