/*
 * Draws radio lists and tick/cross pairs for form fields. The two controls with a data source
 * share one fetching hook: its answer fills their local options and sets the selection from the
 * form's value, and from then on taps move the local selection and report through changeHandler.
 * The control without a data source keeps no selection and reads it from the form on each draw.
 * Hooks come before the early returns for hidden or empty controls, so their order stays the same
 * between draws.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { devWarn } from '../bridge';
import { countsAsTrue, type JsonValue, type Option } from '../engine/model';
import { useHost } from '../platform/HostContext';
import {
  FieldLabel,
  getFormValue,
  isSet,
  labelText,
  useCreation,
  type ControlInputs,
} from './controlParts';
import { fetchEntityData } from './fetchEntityData';
import { getFieldSettings } from './fieldSettings';
import { inputStyles } from './inputStyles';
import { textOf } from './looseEquals';
import { buildEntityRequest, readDataSourceKeys, recordsToOptions } from './options';
import { callScreenAction } from './screenActions';
import { colors, sizes } from '../theme/tokens';
import { TwoChoice, type TwoChoiceSelection } from './TwoChoice';
import { whenAnswered } from './whenAnswered';
import { useLatest, useMounted } from './useLatest';
import { deriveBoolSelection } from './visualState';

/**
 * Fetches a field's data source once, when the control is created, and hands the options
 * (without "Select") and the form's value at answer time to `onOptions`.
 */
function useDataSourceOptions(
  inputs: ControlInputs,
  onOptions: (options: Option[], formValue: JsonValue | undefined) => void,
): void {
  const host = useHost();
  // The answer can arrive long after creation, when the inputs captured by the creation callback
  // are out of date; this ref gives the answer handler the newer ones.
  const latest = useLatest(inputs);
  const mounted = useMounted();
  useCreation(() => {
    if (!host) {
      devWarn(`${inputs.field.id}: no host to fetch options from`);
      return;
    }
    const keys = readDataSourceKeys(inputs.field);
    whenAnswered(
      fetchEntityData(host, buildEntityRequest(keys, 'plain')),
      inputs.field.id,
      (answer) => {
        // An answer for a control that is gone is dropped. An empty list is dropped too, so
        // onOptions always receives at least one option and the caller's state stays at its
        // initial values.
        if (!mounted.current || answer.records.length === 0) return;
        const current = latest.current;
        onOptions(
          recordsToOptions(answer.records, keys, false),
          getFormValue(current, current.field.id),
        );
      },
    );
  });
}

/** Whether a form value is a non-empty text. */
function isFilledText(value: JsonValue | undefined): value is string {
  // Numbers, booleans and missing values fail this test as well as the empty text, so callers
  // treat them as "nothing chosen yet".
  return typeof value === 'string' && value !== '';
}

/** Radio buttons of a data source's records, one below the other; used in checklist items. */
export function RadioListBox(inputs: ControlInputs): ReactNode {
  const { field } = inputs;
  const settings = getFieldSettings(field, 'plain');
  const [options, setOptions] = useState<Option[]>([]);
  // Index into options; -1 means that no radio button is marked.
  const [selected, setSelected] = useState(-1);
  useDataSourceOptions(inputs, (list, value) => {
    setOptions(list);
    // Matches by strict equality. With option values 'A' and 'B', a form value 'B' gives index 1
    // and 'C' gives -1; a numeric option value 5 is not matched by the text '5'.
    setSelected(isFilledText(value) ? list.findIndex((option) => option.value === value) : -1);
  });
  // Covers the time before the answer, a missing host and an answer without records: in all three
  // the list is empty and nothing is drawn.
  if (options.length === 0 || isSet(settings, 'hidden')) return null;
  const label = labelText(settings.label);
  return (
    <View style={inputStyles.container} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option, index) => (
        <Pressable
          key={index}
          accessibilityRole="radio"
          accessibilityLabel={option.label}
          accessibilityState={{ checked: index === selected }}
          style={styles.radioRow}
          onPress={() => {
            // The mark must be moved here, because the form's value is read for the selection just
            // once, when the options arrive.
            setSelected(index);
            inputs.changeHandler(option.value, field.id);
          }}
        >
          <View style={styles.circle}>
            {index === selected ? <View style={styles.dot} /> : null}
          </View>
          <Text style={styles.radioLabel}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A tick and a cross standing for the first and second record of a data source. */
export function BoolRadioButton(inputs: ControlInputs): ReactNode {
  const { field } = inputs;
  const settings = getFieldSettings(field, 'plain');
  const [options, setOptions] = useState<Option[]>([]);
  // Three states: undefined marks neither side, true the tick (first record), false the cross.
  const [selection, setSelection] = useState<TwoChoiceSelection>(undefined);
  useDataSourceOptions(inputs, (list, value) => {
    setOptions(list);
    const first = list[0];
    // With first and second values 'Y' and 'N', a form value 'Y' gives true, 'N' or another filled
    // text gives false, and an empty or missing value gives undefined. The first value is compared
    // as text, so a numeric record value can match stored text.
    setSelection(
      isFilledText(value) ? first !== undefined && textOf(first.value) === value : undefined,
    );
  });
  if (isSet(settings, 'hidden')) return null;
  const disabled = isSet(settings, 'disabled');
  return (
    <View style={inputStyles.container}>
      <FieldLabel label={settings.label} required={isSet(settings, 'required')} />
      <TwoChoice
        label={labelText(settings.label)}
        selection={selection}
        disabled={disabled}
        onChoose={(choice) => {
          setSelection(choice);
          // Until options have arrived there is no record value to store, so the tap moves the
          // mark without reporting.
          if (options.length === 0) return;
          // With a single record the cross stands for "not that record".
          const option = choice ? options[0] : options[1];
          inputs.changeHandler(option ? option.value : '', field.id);
        }}
      />
    </View>
  );
}

/** A tick and a cross that store true and false; follows the form's value. */
export function BoolRadioWithoutDataSource(inputs: ControlInputs): ReactNode {
  const { field, events } = inputs;
  const settings = getFieldSettings(field, 'plain');
  // Runs before the hidden test below, so a hidden field starts its dependent action as well, once
  // per creation.
  useCreation(() => {
    if (countsAsTrue(settings.Dependent)) callScreenAction(events, 'Dependent', settings.Dependent);
  });
  if (isSet(settings, 'hidden')) return null;
  return (
    <View style={inputStyles.container}>
      <FieldLabel label={settings.label} required={isSet(settings, 'required')} />
      <TwoChoice
        label={labelText(settings.label)}
        // Each time the control is drawn the form's value decides the selection again.
        selection={deriveBoolSelection(getFormValue(inputs, field.id))}
        disabled={isSet(settings, 'disabled')}
        onChoose={(choice) => {
          // No local selection is set: the mark moves when the control is drawn again with the
          // changed form value.
          inputs.changeHandler(choice, field.id);
        }}
      />
    </View>
  );
}

const styles = lazyStyles({
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    minHeight: sizes.touchTarget,
  },
  circle: {
    width: sizes.radioCircle,
    height: sizes.radioCircle,
    borderRadius: sizes.radioCircle / 2,
    borderWidth: 2,
    borderColor: colors.radio,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sizes.gap,
  },
  dot: {
    width: sizes.radioCircle / 2,
    height: sizes.radioCircle / 2,
    borderRadius: sizes.radioCircle / 4,
    backgroundColor: colors.radio,
  },
  radioLabel: { fontSize: sizes.valueFont, color: colors.text },
});
