import type { ReactNode } from 'react';

export type ModalLayerProps = {
  visible: boolean;
  /** Called when the user asks to leave the layer from the keyboard (Escape, on the web). */
  onEscape: () => void;
  /** Called once the layer has closed and is no longer drawn (after its fade, on the web). */
  onClosed?: () => void;
  children: ReactNode;
};
