import { useState, type ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import type { FormField, JsonValue } from '../engine/model';
import type { ScreenState } from '../engine/model/elementInputs';
import { FieldLabel, getFormValue, isSet, labelText, type ControlInputs } from './controlParts';
import { processFieldProps } from './fieldSettings';
import { inputStyles } from './inputStyles';
import { textOf } from './looseEquals';
import {
  getTimePartMax,
  initialTimePartText,
  readTimePartText,
  readTimeValue,
  TIME_PART_DEFAULTS,
  totalTimeText,
  type TimePart,
} from './timeParts';
import { colors, sizes } from '../theme/tokens';

/** Props of the hour and minute inputs: the element inputs and which part they take. */
export interface TimePartInputProps extends ControlInputs {
  part: TimePart;
}

/** A whole number of hours or minutes with range checks and an inline message. */
export function TimePartInput(inputs: TimePartInputProps): ReactNode {
  const { field, part } = inputs;
  const settings = processFieldProps(field, TIME_PART_DEFAULTS[part].placeholder);
  const [shown, setShown] = useState(() => initialTimePartText(getFormValue(inputs, field.id)));
  const [message, setMessage] = useState<string | undefined>(undefined);
  if (isSet(settings, 'hidden')) return null;
  const max = getTimePartMax(part, settings.maxValue);
  const label = labelText(settings.label);
  return (
    <View style={inputStyles.container}>
      <FieldLabel label={label === '' ? 'Label' : label} required={isSet(settings, 'required')} />
      <TextInput
        accessibilityLabel={label === '' ? 'Label' : label}
        keyboardType="numeric"
        inputMode="numeric"
        placeholder={textOf(settings.placeholder)}
        placeholderTextColor={colors.placeholder}
        value={shown}
        onChangeText={(text) => {
          const change = readTimePartText(text, part, max);
          setShown(change.shown);
          setMessage(change.message);
          inputs.changeHandler(change.reported, field.id);
        }}
        style={inputStyles.entry}
      />
      {message !== undefined ? <Text style={inputStyles.message}>{message}</Text> : null}
    </View>
  );
}

/** A whole number of hours (empty when emptied). */
export function HourInputBox(inputs: ControlInputs): ReactNode {
  return <TimePartInput {...inputs} part="hour" />;
}

/** A whole number of minutes (0 when emptied). */
export function MinuteInputBox(inputs: ControlInputs): ReactNode {
  return <TimePartInput {...inputs} part="minute" />;
}

const HOURS_ID = 'MMTHours';
const MINUTES_ID = 'MMTMinutes';

function innerField(id: string, label: string): FormField {
  return { id, type: 'text', label };
}

function innerState(state: ScreenState, id: string, value: number): ScreenState {
  return { ...state, formData: { [id]: value } };
}

function caption(value: JsonValue | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Hours and minutes side by side, with the total as decimal hours below them. */
export function TimeInputBox(inputs: ControlInputs): ReactNode {
  const { field, state, isCardRenderer } = inputs;
  const settings = processFieldProps(field);
  const [time, setTime] = useState(() => readTimeValue(getFormValue(inputs, field.id)));
  const [total, setTotal] = useState(() => totalTimeText(time.hours, time.minutes));

  const report = (value: JsonValue | undefined, id: string): void => {
    const part = value === '' || typeof value !== 'number' ? 0 : value;
    const next = id === HOURS_ID ? { ...time, hours: part } : { ...time, minutes: part };
    setTime(next);
    const text = totalTimeText(next.hours, next.minutes);
    setTotal(text === '' ? '' : `${text} Hour`);
    if (isCardRenderer) inputs.changeHandler(part, id);
    else inputs.changeHandler(next, field.id);
  };
  const child = (id: string, label: string, value: number): ControlInputs => ({
    ...inputs,
    field: innerField(id, label),
    state: innerState(state, id, value),
    changeHandler: report,
  });
  const totalCaption = caption(settings.total_time_comp_label, 'TOTAL TIME');
  return (
    <View style={inputStyles.container}>
      <View style={styles.row}>
        <View style={styles.half}>
          <HourInputBox
            {...child(HOURS_ID, caption(settings.hour_comp_label, 'Hours'), time.hours)}
          />
        </View>
        <View style={styles.half}>
          <MinuteInputBox
            {...child(MINUTES_ID, caption(settings.minutes_comp_label, 'Minutes'), time.minutes)}
          />
        </View>
      </View>
      <Text style={styles.caption}>{totalCaption}</Text>
      <TextInput
        accessibilityLabel={totalCaption}
        editable={false}
        value={total}
        placeholder="TOTAL TIME"
        placeholderTextColor={colors.placeholder}
        style={[inputStyles.entry, inputStyles.entryDisabled]}
      />
    </View>
  );
}

const styles = lazyStyles({
  row: { flexDirection: 'row', gap: sizes.gap },
  half: { flex: 1 },
  caption: { fontSize: sizes.labelFont, color: colors.label, fontWeight: '600', marginTop: 4 },
});
