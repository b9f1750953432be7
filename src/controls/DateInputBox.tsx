/*
 * Shows a date as text and lets the user change it in a platform dialog. The form owns the date;
 * local state holds just whether the dialog is open and which button texts it uses. On creation an
 * empty value is filled with the current date and the button texts are requested, and a confirmed
 * date goes back to the form as text.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { formatDateText, getCurrentDate } from '../engine/model';
import { DateDialog } from '../platform/DateDialog';
import { useHost, useHostPlatform } from '../platform/HostContext';
import {
  FieldLabel,
  getFormValue,
  isSet,
  labelText,
  useCreation,
  type ControlInputs,
} from './controlParts';
import {
  getDateBounds,
  getShownDateText,
  isEmptyDateValue,
  parseDateValue,
  startOfToday,
} from './dateValue';
import { getDateDialogTexts, loadDateDialogTexts } from './dialogTexts';
import { getFieldSettings } from './fieldSettings';
import { inputStyles } from './inputStyles';
import { whenAnswered } from './whenAnswered';
import { colors, sizes } from '../theme/tokens';

/** A calendar date picked through the platform's date dialog, stored as date text. */
export function DateInputBox(inputs: ControlInputs): ReactNode {
  const { field, state } = inputs;
  const host = useHost();
  const flavour = useHostPlatform();
  const settings = getFieldSettings(field, 'plain');
  const [open, setOpen] = useState(false);
  // Starts with the texts available for this host at creation; the request below replaces them
  // when it is answered.
  const [dialogTexts, setDialogTexts] = useState(() => getDateDialogTexts(host));

  // Placed ahead of the hidden test, so a hidden date field also gets its default value.
  useCreation(() => {
    if (isEmptyDateValue(getFormValue(inputs, field.id))) {
      inputs.changeHandler(getCurrentDate(), field.id);
    }
    if (host) {
      whenAnswered(loadDateDialogTexts(host), field.id, (answer) => {
        // An empty answer leaves the current button texts in place.
        if (answer) setDialogTexts(answer);
      });
    }
  });

  if (isSet(settings, 'hidden')) return null;
  const shown = getShownDateText(getFormValue(inputs, field.id));
  const disabled = isSet(settings, 'disabled');
  // Serves twice: as the day the bounds are worked out from, and as the dialog's starting date
  // when the shown text cannot be parsed.
  const today = startOfToday();
  const bounds = getDateBounds(settings.minDate, settings.maxDate, state.global, today);
  const label = labelText(settings.label);
  return (
    <View style={inputStyles.container}>
      <FieldLabel label={settings.label} required={isSet(settings, 'required')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[inputStyles.entry, styles.box, disabled && inputStyles.entryDisabled]}
      >
        <Text style={styles.text}>{shown}</Text>
      </Pressable>
      <DateDialog
        visible={open}
        flavour={flavour}
        value={parseDateValue(shown) ?? today}
        minimumDate={bounds.minimumDate}
        maximumDate={bounds.maximumDate}
        confirmText={flavour === 'ios' ? 'Done' : dialogTexts?.done}
        cancelText={flavour === 'ios' ? 'Cancel' : dialogTexts?.cancel}
        accessibilityLabel={label}
        onCancel={() => setOpen(false)}
        onConfirm={(date) => {
          // Closing and reporting belong together here; cancelling closes the dialog without
          // touching the form's value.
          setOpen(false);
          inputs.changeHandler(formatDateText(date), field.id);
        }}
      />
    </View>
  );
}

const styles = lazyStyles({
  box: { justifyContent: 'center' },
  text: { fontSize: sizes.valueFont, color: colors.text },
});
