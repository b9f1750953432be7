import { Picker } from '@react-native-picker/picker';
import type { CSSProperties, FormEvent, ReactNode } from 'react';
import { lazyStyles } from './lazyStyles';
import { colors, sizes } from '../theme/tokens';
import type { OptionPickerProps } from './optionPickerTypes';
import { PopUpOptionPicker } from './PopUpOptionPicker';

export type { OptionPickerProps, PickerEntry } from './optionPickerTypes';

/**
 * The option picker in the browser: a select element for the Android host, the pop-up list for iOS.
 * The select sits in a form of its own. Chrome's autofill reads every form control that is in no
 * form whenever a select's choice changes (in the browser tests also as a select is drawn), and a
 * form screen holds hundreds of them: on a form of 200 fields that took about 4 ms per choice, and
 * about 20 ms as the screen opened. In a form of its own, the select is all it reads. The form
 * takes no place in the layout and is never submitted.
 */
export function OptionPicker(props: OptionPickerProps): ReactNode {
  if (props.flavour === 'ios') return <PopUpOptionPicker {...props} />;
  const { entries, selectedIndex, onSelect, disabled, accessibilityLabel } = props;
  return (
    <form style={OWN_FORM} onSubmit={stayOnPage}>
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
    </form>
  );
}

const OWN_FORM: CSSProperties = { display: 'contents' };

/** A submitted form would load the page again, and the form's values with it would be lost. */
function stayOnPage(event: FormEvent): void {
  event.preventDefault();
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
