import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { type TextStyle } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { caption, captionPart } from '../platform/leanViews';
import {
  countsAsTrue,
  getOwn,
  isJsonObject,
  type FormField,
  type JsonValue,
} from '../engine/model';
import type { ElementInputs } from '../engine/model/elementInputs';
import type { FieldSettings } from './fieldSettings';
import { textOf } from './looseEquals';
import { colors, sizes } from '../theme/tokens';

/** Optional flags set when an activity checklist card embeds a control outside a form screen. */
export interface CardFlags {
  /** Card mode of selects and time inputs. */
  isCardRenderer?: boolean;
  /** Card mode of number inputs. */
  isCardRender?: boolean;
}

/** What every control receives: the element inputs and the optional card flags. */
export type ControlInputs = ElementInputs & CardFlags;

/** Whether a setting is present and counts as true. */
export function isSet(settings: FieldSettings, key: string): boolean {
  return countsAsTrue(settings[key]);
}

/** The form's value for a field (absent when `formData` does not hold it). */
export function getFormValue(
  inputs: Pick<ElementInputs, 'state'>,
  id: string,
): JsonValue | undefined {
  return getOwn(inputs.state.formData, id) as JsonValue | undefined;
}

/** The field's current definition from the screen's `formFields`, else the field itself. */
export function getCurrentField(inputs: Pick<ElementInputs, 'state' | 'field'>): FormField {
  const current = getOwn(inputs.state.formFields, inputs.field.id);
  return isJsonObject(current) ? (current as unknown as FormField) : inputs.field;
}

/** Runs `onCreate` once, when the control is created, with the inputs as they then are. */
export function useCreation(onCreate: () => void): void {
  const run = useEffectEvent(onCreate);
  useEffect(() => {
    run();
  }, []);
}

/** Props of {@link FieldLabel}. */
export interface FieldLabelProps {
  /** The label as the settings hold it. */
  label: JsonValue | undefined;
  /** Shows the required marker after the label. */
  required: boolean;
  /** Writes the label in capitals (the usual look). */
  uppercase?: boolean;
  /** Colour of the marker; red unless a control says otherwise. */
  markerColor?: string;
}

/**
 * The label above an input, in capitals, with a red "*" after one blank when required.
 * Hook-free: the text inputs call it as a function, sparing a component layer per field.
 */
export function FieldLabel({
  label,
  required,
  uppercase = true,
  markerColor = colors.required,
}: FieldLabelProps): ReactNode {
  const text = uppercase ? labelText(label).toUpperCase() : labelText(label);
  // A label without the marker has its text as its only child: no separate text node to keep.
  return required
    ? caption(styles.label, text, captionPart(markerStyle(markerColor), ' *'))
    : caption(styles.label, text);
}

/** The label as plain text for assistive technology. */
export function labelText(label: JsonValue | undefined): string {
  return textOf(label);
}

// One style object per marker colour, shared by every label that uses it.
const markerStyles = new Map<string, TextStyle>();
function markerStyle(color: string): TextStyle {
  let style = markerStyles.get(color);
  if (!style) markerStyles.set(color, (style = { color }));
  return style;
}

const styles = lazyStyles({
  label: {
    fontSize: sizes.labelFont,
    color: colors.label,
    fontWeight: '600',
    marginBottom: 4,
  },
});
