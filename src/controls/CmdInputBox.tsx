import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { getOwn, type JsonValue } from '../engine/model';
import { useHostPlatform } from '../platform/HostContext';
import { FieldLabel, isSet, labelText, useCreation, type ControlInputs } from './controlParts';
import { mapFieldEvents } from './eventMapper';
import { getFieldSettings } from './fieldSettings';
import { inputStyles } from './inputStyles';
import { textOf } from './looseEquals';
import { callScreenAction } from './screenActions';
import { colors, sizes } from '../theme/tokens';

/**
 * Shows the display text of a value that a host picking screen supplies; a tap runs the field's
 * press binding (which opens the host's screen). Never editable as text, never reports.
 */
export function CmdInputBox(inputs: ControlInputs): ReactNode {
  const { field, events, state } = inputs;
  const platform = useHostPlatform();
  const settings = getFieldSettings(field, 'plain');
  if (isSet(settings, 'hidden')) return null;
  const disabled = isSet(settings, 'disabled');
  const handlers = mapFieldEvents(field, events, platform);
  const display = getOwn(state.formDisplayData, field.id) as JsonValue | undefined;
  const label = labelText(settings.label);
  return (
    <View style={inputStyles.container}>
      <FieldLabel label={settings.label} required={isSet(settings, 'required')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        onPress={disabled ? undefined : handlers.onPress}
        style={[inputStyles.entry, styles.box, disabled && inputStyles.entryDisabled]}
      >
        <Text style={styles.text} numberOfLines={2}>
          {textOf(display)}
        </Text>
      </Pressable>
    </View>
  );
}

/** A picking box that clears the fields of `resetControls` each time it is created. */
export function MultiCmdInputBox(inputs: ControlInputs): ReactNode {
  const { field, events } = inputs;
  useCreation(() => {
    const attributes = field.attributes;
    // The attribute's presence is enough; its value is passed on as it is.
    const entry = Array.isArray(attributes)
      ? attributes.find((attribute) => attribute.key === 'resetControls')
      : undefined;
    if (entry)
      callScreenAction(events, 'ResetFormControls', getFieldSettings(field, 'plain').resetControls);
  });
  return <CmdInputBox {...inputs} />;
}

const styles = lazyStyles({
  box: { justifyContent: 'center' },
  text: { fontSize: sizes.valueFont, color: colors.text },
});
