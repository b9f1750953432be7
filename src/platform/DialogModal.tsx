import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import type { DialogModalProps } from './dialogModalTypes';

export type { DialogModalProps } from './dialogModalTypes';

/** A dialog, sheet or alert over the whole engine: the platform's own modal window. */
export function DialogModal({
  visible = true,
  onRequestClose,
  animationType = 'fade',
  children,
}: DialogModalProps): ReactNode {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}

/** Where dialogs open: the native modal window needs no place in the tree. */
export function DialogLayer(): ReactNode {
  return null;
}
