/*
 * Lets the user pick one of several entries and reports the choice by its position. The iOS
 * flavour is handed whole to the pop-up list; any other flavour gets the drop-down picker.
 */
import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { lazyStyles } from './lazyStyles';
import { colors, sizes } from '../theme/tokens';
import type { OptionPickerProps } from './optionPickerTypes';
import { PopUpOptionPicker } from './PopUpOptionPicker';

export type { OptionPickerProps, PickerEntry } from './optionPickerTypes';

/** The option picker: Android's drop-down picker, or the iOS pop-up list. */
export function OptionPicker(props: OptionPickerProps): ReactNode {
  if (props.flavour === 'ios') return <PopUpOptionPicker {...props} />;
  // Entries are identified by position, not label, so two entries with the same label stay
  // distinct. The index is turned to text for the picker's values, and onSelect gets the number
  // back.
  const { entries, selectedIndex, onSelect, disabled, accessibilityLabel } = props;
  return (
    <Picker
      mode="dropdown"
      enabled={!disabled}
      accessibilityLabel={accessibilityLabel}
      selectedValue={String(selectedIndex)}
      onValueChange={(_value, index) => onSelect(index)}
      style={styles.dropDown}
    >
      {entries.map((entry, index) => (
        <Picker.Item key={index} label={entry.label} value={String(index)} />
      ))}
    </Picker>
  );
}

const styles = lazyStyles({
  dropDown: { minHeight: sizes.lineHeight, color: colors.text },
});
