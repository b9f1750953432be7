/*
 * Draws a tick box from a field's settings and the form's value, and holds no state of its own. A
 * tap flips the form's value through changeHandler and then runs the change binding found for the
 * field; the new tick appears once the form hands the stored value back in. The copy-dependent
 * variant decides first whether to draw at all, and otherwise passes its inputs on unchanged.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { countsAsTrue } from '../engine/model';
import { getFormValue, isSet, labelText, type ControlInputs } from './controlParts';
import { isLeftOutOnCopy } from './copyDependent';
import { getFieldSettings } from './fieldSettings';
import { TickIcon } from '../theme/icons';
import { inputStyles } from './inputStyles';
import { CHECK_CHANGE_KEYS, findLastBinding, runChangeAction } from './screenActions';
import { colors, sizes } from '../theme/tokens';

/** A check box with the label beside it, as written; stores true or false. */
export function CheckboxInputBox(inputs: ControlInputs): ReactNode {
  const { field, events } = inputs;
  const settings = getFieldSettings(field, 'plain');
  // A hidden field keeps its form value: leaving here draws nothing and reports nothing.
  if (isSet(settings, 'hidden')) return null;
  const checked = countsAsTrue(getFormValue(inputs, field.id));
  const label = labelText(settings.label);
  return (
    <View style={inputStyles.container}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        style={styles.row}
        onPress={() => {
          // The new value comes from the form's value, not from the box's own state.
          inputs.changeHandler(!countsAsTrue(getFormValue(inputs, field.id)), field.id);
          // Comes after changeHandler, so the new value has been handed over before the bound
          // action starts.
          runChangeAction(events, findLastBinding(field, CHECK_CHANGE_KEYS));
        }}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <TickIcon size={sizes.icon * 0.8} color={colors.white} /> : null}
        </View>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** A check box shown only on a fresh form: not when editing, not with copied data. */
export function CopyDependentCheckBox(inputs: ControlInputs): ReactNode {
  // When this holds, the inner box is not created, so neither a tap nor a change action can come
  // from it.
  if (isLeftOutOnCopy(inputs)) return null;
  return <CheckboxInputBox {...inputs} />;
}

const styles = lazyStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    minHeight: sizes.touchTarget,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.radio,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sizes.gap,
  },
  boxChecked: { backgroundColor: colors.radio },
  label: { fontSize: sizes.valueFont, color: colors.text, flexShrink: 1 },
});
