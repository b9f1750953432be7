import { useState, type ReactNode } from 'react';
import { lazyStyles } from '../platform/lazyStyles';
import { box } from '../platform/leanViews';
import { textEntry } from '../platform/TextEntry';
import { useHostPlatform } from '../platform/HostContext';
import {
  FieldLabel,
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
import { colors, sizes } from '../theme/tokens';
import { textOf, toShownText } from './looseEquals';
import { runTextCreationCalls } from './textCreation';
import { useTypedText } from './useTypedText';

/** Several lines of text. Keeps its own text; later changes of the form's value are not shown. */
export function TextareaInputBox(inputs: ControlInputs): ReactNode {
  const { field, events } = inputs;
  const platform = useHostPlatform();
  const settings = getFieldSettings(field, 'textarea');
  const [shown, setShown] = useState(() => toShownText(getFormValue(inputs, field.id)));

  useCreation(() => runTextCreationCalls(events, settings, true));

  const typed = useTypedText(platform);
  const onChangeText = (text: string): void => typed.change(text, setShown, inputs, field.id);

  if (isSet(settings, 'hidden')) return null;
  const disabled = isSet(settings, 'disabled');
  // Called as functions: hook-free, and a long form has thousands of these.
  return box(
    { style: inputStyles.container },
    FieldLabel({
      label: settings.label,
      required: isSet(settings, 'required'),
      markerColor: colors.label,
    }),
    textEntry({
      ...getEntrySettings(settings),
      ...getEntryEventProps(typed.withPending(mapFieldEvents(field, events, platform))),
      accessibilityLabel: labelText(settings.label),
      multiline: true,
      value: textOf(shown),
      onChangeText,
      editable: !disabled,
      style: [inputStyles.entry, styles.area, disabled && inputStyles.entryDisabled],
    }),
  );
}

const styles = lazyStyles({
  area: { minHeight: sizes.textareaHeight, textAlignVertical: 'top', paddingVertical: sizes.gap },
});
