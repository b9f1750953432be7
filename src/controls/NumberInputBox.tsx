/*
 * Draws a numeric text entry whose content comes from the form's value. Typed text passes through
 * a correction step: an acceptable result is reported, and the form's new value then comes back as
 * the shown text, while an invalid one ends in a host message. The creation calls and the host's
 * event bindings are wired up beside this path and do not alter the typed text.
 */
import type { ReactNode } from 'react';
import { box } from '../platform/leanViews';
import { textEntry } from '../platform/TextEntry';
import { sendHost } from '../bridge';
import { useHost, useHostPlatform } from '../platform/HostContext';
import {
  FieldLabel,
  getCurrentField,
  getFormValue,
  isSet,
  labelText,
  useCreation,
  type ControlInputs,
} from './controlParts';
import { getEntryEventProps, getEntrySettings } from './entryProps';
import { mapFieldEvents } from './eventMapper';
import { getFieldSettings } from './fieldSettings';
import { inputStyles } from './inputStyles';
import { textOf } from './looseEquals';
import { correctNumberText } from './numberCorrection';
import { runTextCreationCalls } from './textCreation';

/**
 * A number typed as text. Shows the form's value; typed text is corrected before it is
 * reported, and text that is not a number never reaches the form (the host shows a message).
 */
export function NumberInputBox(inputs: ControlInputs): ReactNode {
  const { field, events, isCardRender } = inputs;
  const host = useHost();
  const platform = useHostPlatform();
  // Drawing uses the settings of the current field, while the creation calls and the correction
  // below read those of the field passed in.
  const settings = getFieldSettings(getCurrentField(inputs), 'number');

  useCreation(() => runTextCreationCalls(events, getFieldSettings(field, 'number'), false));

  const onChangeText = (text: string): void => {
    const typedSettings = getFieldSettings(field, 'number');
    // The comparison with true turns a missing card flag into false.
    const corrected = correctNumberText(text, typedSettings, isCardRender === true);
    if (corrected.kind === 'invalid') {
      if (host) {
        sendHost(
          host,
          'showAlertMessage',
          `Please_enter_valid_value_for ${labelText(typedSettings.label)}`,
        );
      }
      // Returning before changeHandler keeps the form's last accepted value; without a host this
      // happens with no message.
      return;
    }
    // The corrected text is reported, still as text, and may differ from what was typed.
    inputs.changeHandler(corrected.text, field.id);
  };

  if (isSet(settings, 'hidden')) return null;
  // Disabling works in three places: the entry is not editable, it gets the disabled style, and on
  // iOS the container lets no touches through.
  const disabled = isSet(settings, 'disabled');
  // Called as functions: hook-free, and a long form has thousands of these.
  return box(
    {
      style: inputStyles.container,
      pointerEvents: disabled && platform === 'ios' ? 'none' : 'auto',
    },
    FieldLabel({ label: settings.label, required: isSet(settings, 'required') }),
    textEntry({
      ...getEntrySettings(settings),
      ...getEntryEventProps(mapFieldEvents(field, events, platform)),
      accessibilityLabel: labelText(settings.label),
      keyboardType: 'numeric',
      inputMode: 'decimal',
      value: textOf(getFormValue(inputs, field.id)),
      onChangeText,
      editable: !disabled,
      style: [inputStyles.entry, disabled && inputStyles.entryDisabled],
    }),
  );
}
