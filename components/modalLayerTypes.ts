import type { ReactNode } from 'react';

export type ModalLayerProps = {
  visible: boolean;
  /** Called when the user asks to leave the layer from the keyboard (Escape, on the web). */
  onEscape: () => void;
  children: ReactNode;
};
