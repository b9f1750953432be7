import type { HostPlatform } from '../bridge';

/** Props of the date dialog (date mode only). */
export interface DateDialogProps {
  /** Whether the dialog is open. */
  visible: boolean;
  /** The date the dialog opens on. */
  value: Date;
  /** Earliest date that can be picked; open when undefined. */
  minimumDate: Date | undefined;
  /** Latest date that can be picked. */
  maximumDate: Date;
  /** Text of the confirm button; the platform's own when undefined. */
  confirmText: string | undefined;
  /** Text of the cancel button; the platform's own when undefined. */
  cancelText: string | undefined;
  /** Which host's form to show. */
  flavour: HostPlatform;
  /** The field's label, for assistive technology and tests. */
  accessibilityLabel: string;
  /** Called with the confirmed date. */
  onConfirm: (date: Date) => void;
  /** Called when the dialog is closed without a date. */
  onCancel: () => void;
}

/** Button texts the platform shows when none are given. */
export const PLATFORM_DIALOG_TEXTS = { confirm: 'OK', cancel: 'Cancel' } as const;

/** Clamps a date into the bounds. */
export function clampDate(date: Date, minimumDate: Date | undefined, maximumDate: Date): Date {
  if (minimumDate && date < minimumDate) return minimumDate;
  if (date > maximumDate) return maximumDate;
  return date;
}
