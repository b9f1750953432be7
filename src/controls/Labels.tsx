/*
 * Shows form values as plain text that the user cannot edit. The captioned label also acts as a
 * trigger: on creation it hands the values of up to three attributes to screen actions, which is
 * independent of what it then draws. The single label is the bare variant and starts no actions.
 * Neither of them reports a value to the form itself.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { countsAsTrue } from '../engine/model';
import { FieldLabel, getFormValue, isSet, useCreation, type ControlInputs } from './controlParts';
import { getFieldSettings } from './fieldSettings';
import { inputStyles } from './inputStyles';
import { textOf } from './looseEquals';
import { readLastAttribute } from './options';
import { callScreenAction } from './screenActions';
import { colors, sizes } from '../theme/tokens';
import { getSingleLabelText } from './visualState';

/**
 * A caption and the field's value; when first shown it starts the fetching or computing of
 * dependent values that its attributes name.
 */
export function LabelBox(inputs: ControlInputs): ReactNode {
  const { field, events } = inputs;
  const settings = getFieldSettings(field, 'plain');
  useCreation(() => {
    const dependencyOn = readLastAttribute(field, 'DependencyOn');
    const dependent = readLastAttribute(field, 'Dependent');
    const computation = readLastAttribute(field, 'DependencyDataComputation');
    // The first two attributes lead to the same 'Dependent' action, so a field with both calls it
    // twice, and the computation is requested last. An attribute that does not count as true is
    // skipped.
    if (countsAsTrue(dependencyOn)) callScreenAction(events, 'Dependent', dependencyOn);
    if (countsAsTrue(dependent)) callScreenAction(events, 'Dependent', dependent);
    if (countsAsTrue(computation)) callScreenAction(events, 'DependencyComputation', computation);
  });
  // Tested after the creation calls, so a hidden label still starts its dependent work.
  if (isSet(settings, 'hidden')) return null;
  return (
    <View style={inputStyles.container}>
      <FieldLabel label={settings.label} required={false} />
      <Text style={styles.value} accessibilityLabel={textOf(settings.label)}>
        {textOf(getFormValue(inputs, field.id))}
      </Text>
    </View>
  );
}

/** The bare value of a field in caption-sized type, without a caption. */
export function SingleLabel(inputs: ControlInputs): ReactNode {
  const text = getSingleLabelText(getFormValue(inputs, inputs.field.id));
  // An empty text gives no element at all, so no blank line takes up space.
  return text === '' ? null : <Text style={styles.single}>{text}</Text>;
}

const styles = lazyStyles({
  value: { fontSize: sizes.valueFont + 2, color: colors.text },
  single: { fontSize: sizes.captionFont, color: colors.text },
});
