import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** What a host element draws with: React Native's class names for a style, and its inline rest. */
export type DomStyle = { className: string; style: CSSProperties | undefined };

// One style as the browser build holds it: a style sheet entry (an object here), a plain
// object, or nothing.
type StyleEntry = object | false | null | undefined;
type AnyStyle = StyleProp<ViewStyle> | StyleProp<TextStyle>;

// On the web the style sheet is also the resolver that views and texts call on every render: it
// turns styles into class names (inserting their rules once) and inline styles.
const resolveStyles = StyleSheet as unknown as (
  styles: readonly StyleEntry[],
  options: { writingDirection: 'ltr' },
) => [string | undefined, CSSProperties | null | undefined];

// CSS the platform's types do not describe, passed through the sheet as it is.
const createSheet = StyleSheet.create as unknown as <T extends Record<string, object>>(
  styles: T,
) => T;

// The resets React Native's views and texts start from, declared as they are, so their rules and
// class names are the same ones (a rule is inserted once whoever declares it).
const resets = createSheet({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
});

// What React Native adds on the web: to a touch area, to a vertical scroll view (and to one
// without a scroll bar), and to a text of one or several lines.
const platformStyles = createSheet({
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
  scrollVertical: {
    flexGrow: 1,
    flexShrink: 1,
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
  },
  hideScrollbar: { scrollbarWidth: 'none' },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
});

type CacheNode = { next: WeakMap<object, CacheNode>; value?: DomStyle };
const NOTHING = {};
const cacheRoot = (): CacheNode => ({ next: new WeakMap() });
const resolved = cacheRoot();

// The class names and inline style of a sequence of style objects, worked out once for each
// sequence and kept, so that drawing the same styles again costs a look-up.
function domStyle(styles: readonly StyleEntry[]): DomStyle {
  let node = resolved;
  for (const entry of styles) {
    const key = entry || NOTHING;
    let next = node.next.get(key);
    if (!next) {
      next = cacheRoot();
      node.next.set(key, next);
    }
    node = next;
  }
  if (!node.value) {
    const [className, style] = resolveStyles(styles, { writingDirection: 'ltr' });
    node.value = { className: className ?? '', style: style ?? undefined };
  }
  return node.value;
}

/**
 * One class holding exactly what `declarations` declare, under `name` (a rule is inserted once
 * whoever declares it), with none of a view's or a text's resets.
 */
export function rawClassName(name: string, declarations: object): string {
  const key = `${name}$raw`;
  return (
    resolveStyles([createSheet({ [key]: declarations })[key]], { writingDirection: 'ltr' })[0] ?? ''
  );
}

// A style given as one entry or a list of them, as a list; a nested list stays one entry.
function styleList(style: AnyStyle): readonly StyleEntry[] {
  return Array.isArray(style) ? (style as readonly StyleEntry[]) : [style as StyleEntry];
}

/**
 * What a React Native view would draw `style` with (then `added`, such as a pressed look);
 * `pressable` adds a touch area's look.
 */
export function viewDomStyle(style: AnyStyle, pressable = false, added?: AnyStyle): DomStyle {
  return domStyle([
    resets.view$raw,
    pressable && platformStyles.pressable,
    ...styleList(style),
    ...(added ? styleList(added) : []),
  ]);
}

/**
 * What a React Native vertical scroll view without a scroll bar draws its box with; its content
 * box is a view of no style.
 */
export function scrollDomStyle(): DomStyle {
  return domStyle([resets.view$raw, platformStyles.scrollVertical, platformStyles.hideScrollbar]);
}

const lineClamps = new Map<number, object>();
function lineClamp(lines: number): object {
  let clamp = lineClamps.get(lines);
  if (!clamp) {
    clamp = { WebkitLineClamp: lines };
    lineClamps.set(lines, clamp);
  }
  return clamp;
}

/** What a React Native text would draw `style` with, cut to `numberOfLines` when given. */
export function textDomStyle(style: AnyStyle, numberOfLines?: number): DomStyle {
  const lines = numberOfLines ?? 0;
  return domStyle([
    lines > 1 && lineClamp(lines),
    resets.text$raw,
    lines === 1 && platformStyles.textOneLine,
    lines > 1 && platformStyles.textMultiLine,
    ...styleList(style),
  ]);
}
