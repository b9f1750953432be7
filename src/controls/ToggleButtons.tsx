/*
 * Draws an on/off switch whose state lives in the form rather than in the component. Each render
 * reads the field's value from `state.formData`, and a press hands the opposite boolean to
 * `changeHandler`, then runs the field's change action. The copy-dependent variant makes its own
 * check first and otherwise passes the same inputs on, so both draw and store alike.
 */
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { countsAsTrue } from '../engine/model';
import { getFormValue, isSet, labelText, type ControlInputs } from './controlParts';
import { isLeftOutOnCopy } from './copyDependent';
import { getFieldSettings } from './fieldSettings';
import { CHECK_CHANGE_KEYS, findLastBinding, runChangeAction } from './screenActions';
import { colors, sizes } from '../theme/tokens';

/** A toggle storing true or false, showing `label` while off and `secondarylabel` while on. */
export function ToggleButton(inputs: ControlInputs): ReactNode {
  const { field, events } = inputs;
  const settings = getFieldSettings(field, 'toggle');
  if (isSet(settings, 'hidden')) return null;
  const on = countsAsTrue(getFormValue(inputs, field.id));
  // Only the visible caption swaps with the state. The accessibility label stays on `label`, so a
  // screen reader hears one steady name plus the checked state.
  const caption = labelText(on ? settings.secondarylabel : settings.label);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={labelText(settings.label)}
      accessibilityState={{ checked: on }}
      style={[styles.area, on && styles.areaOn]}
      onPress={() => {
        // The value is read again at press time instead of reusing `on`. The change is handed over
        // before the bound action starts; swapping the two calls would run the action ahead of it.
        inputs.changeHandler(!countsAsTrue(getFormValue(inputs, field.id)), field.id);
        runChangeAction(events, findLastBinding(field, CHECK_CHANGE_KEYS));
      }}
    >
      <Text style={styles.caption}>{caption.toUpperCase()}</Text>
    </Pressable>
  );
}

/** A toggle shown only on a fresh form: not when editing, not with copied data. */
export function ToggleButtonCopyDependent(inputs: ControlInputs): ReactNode {
  // One copied entry is enough to hide the toggle, while an empty `copiedData` object is not. The
  // `hidden` setting still applies afterwards, inside ToggleButton.
  if (isLeftOutOnCopy(inputs)) return null;
  return <ToggleButton {...inputs} />;
}

const styles = lazyStyles({
  area: {
    flex: 1,
    minHeight: sizes.buttonHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 2,
  },
  areaOn: { backgroundColor: colors.toggleOn, borderColor: colors.white },
  caption: { fontSize: sizes.valueFont, color: colors.text, fontWeight: '600' },
});
