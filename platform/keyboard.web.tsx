import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

// The browser keeps a focused input in view by itself: a plain scroll container serves.

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const KeyboardScrollView = ScrollView;
