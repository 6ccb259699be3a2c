import { useCallback, type UIEvent } from 'react';

import { scrollDomStyle, viewDomStyle } from './lightDom.web';
import type { LightScrollViewProps } from './lightTypes';

/**
 * A vertical scroll view drawn as the platform's draws it in the browser without its scroll bar
 * (a scrolling box and its content box, the same elements and classes), without the platform
 * view's hooks for touch, layout and throttled scroll events: every scroll of the box tells its
 * place, as the browser fires one scroll event a frame. Its height is read only when asked for.
 */
export function LightScrollView({ onScroll, children }: LightScrollViewProps) {
  const box = scrollDomStyle();
  const content = viewDomStyle(undefined);
  const onDomScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const scrolled = event.currentTarget;
      onScroll?.({
        offsetY: scrolled.scrollTop,
        get viewHeight() {
          return scrolled.offsetHeight;
        },
      });
    },
    [onScroll],
  );
  return (
    <div className={box.className} style={box.style} onScroll={onDomScroll}>
      <div className={content.className} style={content.style}>
        {children}
      </div>
    </div>
  );
}
