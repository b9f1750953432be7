/*
 * Browser counterpart of the native option picker with the same props: the iOS flavour goes to the
 * shared pop-up list, any other to a drop-down whose items are keyed by position.
 */
import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { lazyStyles } from './lazyStyles';
import { colors, sizes } from '../theme/tokens';
import type { OptionPickerProps } from './optionPickerTypes';
import { PopUpOptionPicker } from './PopUpOptionPicker';

export type { OptionPickerProps, PickerEntry } from './optionPickerTypes';

/** The option picker in the browser: a select element for the Android host, the pop-up list for iOS. */
export function OptionPicker(props: OptionPickerProps): ReactNode {
  if (props.flavour === 'ios') return <PopUpOptionPicker {...props} />;
  // From 0 up, selectedIndex as text equals the value of the item at that position, so 2 selects
  // the third entry. A negative index means no selection and is kept from becoming "-1". Labels
  // may repeat, since they take no part in the matching.
  const { entries, selectedIndex, onSelect, disabled, accessibilityLabel } = props;
  return (
    <Picker
      enabled={!disabled}
      accessibilityLabel={accessibilityLabel}
      selectedValue={selectedIndex < 0 ? '' : String(selectedIndex)}
      onValueChange={(_value, index) => onSelect(index)}
      style={styles.select}
    >
      {entries.map((entry, index) => (
        <Picker.Item key={index} label={entry.label} value={String(index)} />
      ))}
    </Picker>
  );
}

const styles = lazyStyles({
  select: {
    minHeight: sizes.lineHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    backgroundColor: colors.inputBackground,
    paddingHorizontal: sizes.gap,
    fontSize: sizes.valueFont,
    color: colors.text,
  },
});
