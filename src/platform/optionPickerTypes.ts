import type { HostPlatform } from '../bridge';

/** One entry a picker offers. */
export interface PickerEntry {
  label: string;
}

/** Props of the option picker (Android: drop-down; iOS: pop-up list). */
export interface OptionPickerProps {
  /** The entries offered, in order. */
  entries: readonly PickerEntry[];
  /** Position of the selected entry, or -1 for none. */
  selectedIndex: number;
  /** Called with the position of the entry the user picks. */
  onSelect: (index: number) => void;
  /** Switches the picker off (Android) or makes it ignore touches (iOS). */
  disabled: boolean;
  /** Which host's form to show. */
  flavour: HostPlatform;
  /** The field's label, for assistive technology and tests. */
  accessibilityLabel: string;
}
