/*
 * Turns the platform's scroll events into a plain report of offset and visible height for the
 * caller's `onScroll`.
 */
import { useCallback } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { LightScrollViewProps } from './lightTypes';

/** A vertical scroll view of the kit: the platform's, without its scroll bar. */
export function LightScrollView({ onScroll, children }: LightScrollViewProps) {
  // Rebuilt only when `onScroll` changes; without one, each event is dropped.
  const onPlatformScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      onScroll?.({
        offsetY: nativeEvent.contentOffset.y,
        viewHeight: nativeEvent.layoutMeasurement.height,
      }),
    [onScroll],
  );
  // The 16 ms throttle allows about one report a frame at 60 Hz.
  return (
    <ScrollView
      onScroll={onPlatformScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}
