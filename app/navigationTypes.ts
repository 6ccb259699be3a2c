import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  NavigationProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The two tabs of the refrigerator mode. */
export type TabParamList = {
  Home: undefined;
  itemStore: undefined;
};

/** The stack routes, in declared order. */
export type RootStackParamList = {
  Login: undefined;
  NewOldStyleHome: undefined;
  AddCategory: undefined;
  TwoSelect: undefined;
  ShoppingMain: undefined;
  ButtomNavigation: NavigatorScreenParams<TabParamList> | undefined;
  MainMenu: undefined;
  UpdateItem: undefined;
  Backup: undefined;
  Household: undefined;
};

export type StackRouteName = keyof RootStackParamList;

export type StackScreenProps<R extends StackRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

/** What every handler needs of a screen's properties: a handle that reaches the stack. */
export type ScreenProps = {
  navigation: NavigationProp<RootStackParamList>;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
