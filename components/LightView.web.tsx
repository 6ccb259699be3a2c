import { viewDomStyle } from './lightDom.web';
import type { LightViewProps } from './lightTypes';

/**
 * A plain box drawn as the platform's view draws it in the browser (the same element, classes
 * and inline style), without the view's hooks for touch, layout and writing direction.
 */
export function LightView({
  style,
  role,
  accessibilityLiveRegion,
  'aria-hidden': ariaHidden,
  children,
}: LightViewProps) {
  const dom = viewDomStyle(style);
  return (
    <div
      aria-live={accessibilityLiveRegion}
      aria-hidden={ariaHidden}
      role={role}
      className={dom.className}
      style={dom.style}
    >
      {children}
    </div>
  );
}
