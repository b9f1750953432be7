import type { ReactNode } from 'react';

/** Props of `DialogModal`. */
export interface DialogModalProps {
  /** Shown while true (the default). */
  visible?: boolean;
  /** The system back button (Android) or the Escape key (browser) asks the dialog to close. */
  onRequestClose: () => void;
  /** How the dialog comes in on the phone. */
  animationType?: 'none' | 'fade' | 'slide';
  children?: ReactNode;
}
