import { useEffect, useEffectEvent, useReducer, type ReactNode } from 'react';
import { box } from '../platform/leanViews';
import { textEntry } from '../platform/TextEntry';
import type { JsonValue } from '../engine/model';
import { useHostPlatform } from '../platform/HostContext';
import {
  FieldLabel,
  getCurrentField,
  getFormValue,
  isSet,
  labelText,
  type ControlInputs,
} from './controlParts';
import { getEntryEventProps, getEntrySettings } from './entryProps';
import { mapFieldEvents } from './eventMapper';
import { getFieldSettings } from './fieldSettings';
import { inputStyles } from './inputStyles';
import { textOf, toShownText } from './looseEquals';
import { runTextCreationCalls } from './textCreation';
import { TypedText } from './useTypedText';

/** Props of the one-line text inputs: the element inputs, plus masking for the secure kind. */
export interface TextInputBoxProps extends ControlInputs {
  /** Masks the typed characters. */
  secure?: boolean;
}

interface ShownText {
  shown: JsonValue | undefined;
  typed: TypedText;
}

function showText(state: ShownText, shown: JsonValue | undefined): ShownText {
  return shown === state.shown ? state : { shown, typed: state.typed };
}

/**
 * One line of text. Shows its own text and follows the form's value whenever it changes
 * elsewhere (compared loosely, so 0 and the empty text are the same).
 */
export function TextInputBox(inputs: TextInputBoxProps): ReactNode {
  const { field, events, secure = false } = inputs;
  const platform = useHostPlatform();
  const settings = getFieldSettings(getCurrentField(inputs), 'text');
  const formValue = getFormValue(inputs, field.id);
  // The text shown and the entry's typed text in one state: a long form has thousands of these.
  // The effect below says whether the entry is drawn, rather than one more effect per entry.
  const [{ shown, typed }, setShown] = useReducer(showText, undefined, (): ShownText => ({
    shown: toShownText(formValue),
    typed: new TypedText(platform),
  }));
  const onChangeText = (text: string): void => typed.change(text, setShown, inputs, field.id);

  // Once created, run the creation calls; after that, follow values set elsewhere. One effect
  // does both: a long form has thousands of these.
  const sync = useEffectEvent((value: JsonValue | undefined) => {
    if (typed.create()) runTextCreationCalls(events, getFieldSettings(field, 'text'), true);
    else typed.follow(value, shown, setShown, inputs, field.id);
  });
  useEffect(() => {
    typed.drawn(true);
    sync(formValue);
    return () => typed.drawn(false);
  }, [typed, formValue]);

  if (isSet(settings, 'hidden')) return null;
  const disabled = isSet(settings, 'disabled');
  const label = labelText(settings.label);
  // Called as functions: hook-free, and a long form has thousands of these.
  return box(
    {
      style: inputStyles.container,
      pointerEvents: disabled && platform === 'ios' ? 'none' : 'auto',
    },
    FieldLabel({ label: settings.label, required: isSet(settings, 'required') }),
    textEntry({
      ...getEntrySettings(settings),
      ...getEntryEventProps(typed.withPending(mapFieldEvents(field, events, platform))),
      accessibilityLabel: label,
      value: textOf(shown),
      onChangeText,
      editable: !disabled,
      ...(secure ? { secureTextEntry: true } : {}),
      contextMenuHidden: true,
      style: [inputStyles.entry, disabled && inputStyles.entryDisabled],
    }),
  );
}

/** One line of text whose characters are masked. */
export function SecureTextInputBox(inputs: ControlInputs): ReactNode {
  return <TextInputBox {...inputs} secure />;
}
