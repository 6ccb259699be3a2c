import { useEffect } from 'react';

import { jumpToTab, tabsInHistory, type TabsInHistory } from './navigation';
import { navigationRef } from './navigationRef';
import type { ScreenProps, TabParamList } from './navigationTypes';
import { whenIdle } from '../platform/whenIdle';

// The tab a form switched to under itself, and the one it covered then.
type Switched = {
  form: ScreenProps['navigation'];
  tabs: TabsInHistory;
  covered: keyof TabParamList;
};

let switched: Switched | undefined;

/**
 * For a form opened over the tab screen whose outcome is shown in the tab `name`: once the form
 * is shown and the app is quiet, the tab screen under it switches to that tab (a jump of its tab
 * navigator). The form covers the tab screen whole and holds it out of reach, so nothing changes
 * on screen; the form's outcome then only closes the form over a tab already switched and drawn,
 * where switching tabs as the form closes would draw the switch in that same frame. A form that
 * goes back puts back the tab it covered (`putBackTab`). Nothing is switched when `name` is none.
 */
export function useTabAhead(
  navigation: ScreenProps['navigation'],
  name: keyof TabParamList | undefined,
): void {
  useEffect(() => {
    if (name === undefined) return undefined;
    let mine: Switched | undefined;
    const cancel = whenIdle(() => {
      const history = navigationRef.isReady() ? navigationRef.getRootState()?.routes : undefined;
      const tabs = history && tabsInHistory(history);
      if (!navigation.isFocused() || tabs === undefined || tabs.shown === name) return;
      mine = { form: navigation, tabs, covered: tabs.shown };
      switched = mine;
      jumpToTab({ navigation }, tabs, name);
    });
    const forget = () => {
      cancel();
      if (switched === mine) switched = undefined;
    };
    // However the form leaves, it switches nothing after and puts nothing back later.
    const offRemove = navigation.addListener('beforeRemove', forget);
    return () => {
      offRemove();
      forget();
    };
  }, [navigation, name]);
}

/**
 * Puts back the tab that the form of `navigation` covered when it opened, if it switched the tab
 * screen under it; to be called just before the form goes back, so that both are drawn together.
 */
export function putBackTab({ navigation }: ScreenProps): void {
  const made = switched;
  if (made?.form !== navigation) return;
  switched = undefined;
  jumpToTab({ navigation }, made.tabs, made.covered);
}
