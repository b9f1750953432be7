/*
 * Shows a date dialog while visible is set and reports the outcome through onConfirm or onCancel.
 * The flavour prop, not the running system, picks between the two forms. The Android form answers
 * straight from the picker's event, while the iOS form collects changes in a draft and hands it
 * over when the confirm button is pressed. Neither form hides itself: the caller has to clear
 * visible in answer to a callback.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { lazyStyles } from './lazyStyles';
import { colors, sizes } from '../theme/tokens';
import { clampDate, PLATFORM_DIALOG_TEXTS, type DateDialogProps } from './dateDialogTypes';

export type { DateDialogProps } from './dateDialogTypes';

/** The platform's date dialog: Android's own dialog, or a spinner sheet on iOS. */
export function DateDialog(props: DateDialogProps): ReactNode {
  // Returning null unmounts the inner dialog, so an unconfirmed iOS draft is lost and the next
  // opening starts again from value.
  if (!props.visible) return null;
  return props.flavour === 'ios' ? <IosDateSheet {...props} /> : <AndroidDateDialog {...props} />;
}

function AndroidDateDialog({
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateDialogProps): ReactNode {
  // Only a 'set' event that carries a date confirms; every other event, such as a dismissal, ends
  // in onCancel.
  const onChange = (event: DateTimePickerEvent, date?: Date): void => {
    if (event.type === 'set' && date) onConfirm(date);
    else onCancel();
  };
  return (
    <DateTimePicker
      mode="date"
      display="default"
      value={clampDate(value, minimumDate, maximumDate)}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      positiveButton={confirmText === undefined ? undefined : { label: confirmText }}
      negativeButton={cancelText === undefined ? undefined : { label: cancelText }}
      onChange={onChange}
    />
  );
}

function IosDateSheet({
  value,
  minimumDate,
  maximumDate,
  confirmText,
  cancelText,
  accessibilityLabel,
  onConfirm,
  onCancel,
}: DateDialogProps): ReactNode {
  // The initializer runs once per mount, so a value that changes while the sheet is open doesn't
  // overwrite what the user has spun to.
  const [draft, setDraft] = useState(() => clampDate(value, minimumDate, maximumDate));
  return (
    <Modal transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.overlay}>
        <View style={styles.sheet} accessibilityLabel={accessibilityLabel}>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel}>
              <Text style={styles.button}>{cancelText ?? PLATFORM_DIALOG_TEXTS.cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(draft)}>
              <Text style={styles.button}>{confirmText ?? PLATFORM_DIALOG_TEXTS.confirm}</Text>
            </Pressable>
          </View>
          <DateTimePicker
            mode="date"
            display="spinner"
            value={draft}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event, date) => {
              // The date is optional in the picker's callback; without one the draft keeps its
              // last date, so onConfirm always has a Date to pass.
              if (date) setDraft(date);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = lazyStyles({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: { backgroundColor: colors.dialog, paddingBottom: sizes.gap * 3 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: sizes.gap * 2 },
  button: { fontSize: sizes.valueFont, color: colors.radio },
});
