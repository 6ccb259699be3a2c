import { textDomStyle } from './lightDom.web';
import type { LightTextProps } from './lightTypes';

/**
 * A text drawn as the platform's text draws it in the browser (the same element, direction,
 * classes and inline style), without the text's hooks and context providers.
 */
export function LightText({ style, numberOfLines, children }: LightTextProps) {
  const dom = textDomStyle(style, numberOfLines);
  return (
    <div dir="auto" className={dom.className} style={dom.style}>
      {children}
    </div>
  );
}
