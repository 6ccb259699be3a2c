import { Modal } from 'react-native';

import type { ModalLayerProps } from './modalLayerTypes';

/**
 * A transparent layer over the whole window that fades in and out. The platform's modal moves
 * the screen reader into it; the system's back request is left unanswered.
 */
export function ModalLayer({ visible, children }: ModalLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade">
      {children}
    </Modal>
  );
}
