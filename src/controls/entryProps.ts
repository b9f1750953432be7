import { Platform } from 'react-native';
import type { JsonValue } from '../engine/model';
import type { ControlEventHandlers } from './eventMapper';
import type { FieldSettings } from './fieldSettings';

/** Settings the control itself decides; a definition never sets them on the text entry. */
const CONTROL_OWNED = new Set([
  'label',
  'id',
  'required',
  'hidden',
  'disabled',
  'value',
  'defaultValue',
  'editable',
  'style',
  'children',
  'ref',
  'key',
  'dangerouslySetInnerHTML',
]);

/**
 * The field settings handed to the platform's text entry as settings of the same name
 * (`maxLength`, `placeholder`, `keyboardType`, ...). Only plain values pass; keys that name
 * event handlers (`on...`) and the control's own keys never do, so definition data cannot
 * replace a handler. Capitalised keys are engine attributes, not entry settings.
 */
export function getEntrySettings(
  settings: FieldSettings,
): Record<string, string | number | boolean> {
  const entry: Record<string, string | number | boolean> = {};
  for (const key of Object.keys(settings)) {
    if (CONTROL_OWNED.has(key) || !startsLowerCase(key) || namesHandler(key)) continue;
    const value = settings[key];
    if (isPlain(value)) entry[key] = value;
  }
  return entry;
}

// Character tests rather than patterns: this runs for every setting of every text field.
function startsLowerCase(key: string): boolean {
  const code = key.charCodeAt(0);
  return code >= 97 && code <= 122;
}

/** `on` followed by a capital: the name of an event handler. */
function namesHandler(key: string): boolean {
  const code = key.charCodeAt(2);
  return key.startsWith('on') && code >= 65 && code <= 90;
}

function isPlain(value: JsonValue | undefined): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * Event props for a text entry from mapped handlers. In the browser the end of editing is the
 * loss of focus and a press is a click.
 */
export function getEntryEventProps(handlers: ControlEventHandlers): Record<string, () => void> {
  const props: Record<string, () => void> = {};
  if (Platform.OS === 'web') {
    const blur = handlers.onBlur ?? handlers.onEndEditing;
    if (blur) props.onBlur = blur;
    if (handlers.onPress) props.onClick = handlers.onPress;
    return props;
  }
  if (handlers.onBlur) props.onBlur = handlers.onBlur;
  if (handlers.onEndEditing) props.onEndEditing = handlers.onEndEditing;
  if (handlers.onPress) props.onPress = handlers.onPress;
  return props;
}
