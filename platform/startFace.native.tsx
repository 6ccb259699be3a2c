// Phones have no page face: their splash screen covers the start.

/** The page's first frame of the tea cup: none on a phone. */
export function pageCupFrame(): SVGSVGElement | null {
  return null;
}

export function StartFaceHandover(): null {
  return null;
}

/** The start picture needs no readying on a phone. */
export function useStartPicture(): boolean {
  return true;
}
