// The browser tells of the pointer crossing from one element to another (`pointerover`,
// `pointerout`, `mouseover`, `mouseout`) whenever what lies under a resting pointer changes: in
// the very frame that shows a change, before it is painted. Nothing here listens to them: the
// app draws no hover looks of its own, and the platform's pressables tell hovering by
// `pointerenter` and `pointerleave`, which the browser sends apart from these. React still
// handles each of them at its root (it would make `onMouseEnter` and the like of them, which no
// component uses), at a cost of a walk up the component tree for each. They are stopped at the
// window, before they reach the page; CSS `:hover`, the enter and leave events and every other
// event are the browser's as before. A component that needs React's enter or leave handlers
// must take this out.
const BOUNDARY_EVENTS = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

/** Keeps the pointer's crossings between elements from the page, see above. */
export function keepPointerCrossingsOut(): void {
  const stop = (event: Event) => event.stopPropagation();
  for (const type of BOUNDARY_EVENTS) window.addEventListener(type, stop, true);
}
