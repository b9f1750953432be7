import type { ReactElement, ReactNode } from 'react';
import { lazyStyles } from './lazyStyles';
import { unstable_createElement as createElement } from 'react-native-web';
import { cachedDomProps } from './styleCache.web';
import type { TextEntryProps } from './TextEntry';

export type { TextEntryProps } from './TextEntry';

// react-native-web's TextInput keeps about twenty hook records and a locale provider per entry
// for layout events, responders, selection and imperative methods, none of which the controls
// use; a long form has thousands of entries. This draws the same element from the same settings,
// without component state. Writing direction follows the page unless `dir` is given.

/** Settings passed on to the element under their own names. */
const PASSED = new Set([
  'value',
  'defaultValue',
  'placeholder',
  'maxLength',
  'autoFocus',
  'lang',
  'dir',
  'nativeID',
  'id',
  'testID',
  'pointerEvents',
  'role',
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityRole',
  'accessibilityState',
  'accessibilityLabelledBy',
  'onClick',
]);

const KEYBOARD_TYPES: Record<string, { type?: string; inputMode?: string }> = {
  'email-address': { type: 'email' },
  'number-pad': { inputMode: 'numeric' },
  numeric: { inputMode: 'numeric' },
  'decimal-pad': { inputMode: 'decimal' },
  'phone-pad': { type: 'tel' },
  'web-search': { type: 'search' },
  url: { type: 'url' },
};
const TYPED_MODES = new Set(['email', 'search', 'tel', 'url']);

function typeAndMode(props: TextEntryProps): { type: string; inputMode?: string } {
  const { inputMode, keyboardType, secureTextEntry } = props;
  let type = 'text';
  let mode: string | undefined;
  if (typeof inputMode === 'string') {
    mode = inputMode;
    if (TYPED_MODES.has(inputMode)) type = inputMode;
  } else if (typeof keyboardType === 'string') {
    const known = KEYBOARD_TYPES[keyboardType];
    type = known?.type ?? 'text';
    mode = known?.inputMode;
  }
  if (secureTextEntry === true) type = 'password';
  return mode === undefined ? { type } : { type, inputMode: mode };
}

function changeListener(
  onChangeText: TextEntryProps['onChangeText'],
): (event: { target: { value: string } }) => void {
  return (event) => onChangeText?.(event.target.value);
}

function focusListener(props: TextEntryProps): (event: { target: HTMLInputElement }) => void {
  const { onFocus, selectTextOnFocus, clearTextOnFocus } = props;
  return (event) => {
    const node = event.target;
    if (clearTextOnFocus) node.value = '';
    if (selectTextOnFocus) setTimeout(() => document.activeElement === node && node.select());
    (onFocus as ((e: unknown) => void) | undefined)?.(event);
  };
}

function enterListener(
  props: TextEntryProps,
  multiline: boolean,
): (event: KeyboardEvent & { nativeEvent: KeyboardEvent }) => void {
  const { onSubmitEditing, submitBehavior } = props;
  return (event) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (submitBehavior === 'newline' || (multiline && !onSubmitEditing)) return;
    event.preventDefault();
    (onSubmitEditing as ((e: unknown) => void) | undefined)?.(event);
  };
}

/** A one- or several-line text entry as a component. */
export function TextEntry(props: TextEntryProps): ReactNode {
  return textEntry(props);
}

/**
 * A one- or several-line text entry drawn as a plain input or text area. Hook-free: the text
 * inputs call it as a function, sparing a component layer per field.
 */
export function textEntry(props: TextEntryProps): ReactElement {
  const multiline = props.multiline === true;
  const dom: Record<string, unknown> = {};
  for (const key of Object.keys(props)) {
    if (PASSED.has(key) || key.startsWith('aria-')) dom[key] = props[key];
  }
  const { onBlur, autoCorrect, spellCheck } = props;
  // The listeners are made apart, each keeping only what it uses: the element keeps them as long
  // as it is drawn, and a long form has thousands of entries.
  dom.onChange = changeListener(props.onChangeText);
  if (onBlur) dom.onBlur = onBlur;
  if (props.onFocus || props.selectTextOnFocus || props.clearTextOnFocus) {
    dom.onFocus = focusListener(props);
  }
  if (props.onSubmitEditing || multiline) dom.onKeyDown = enterListener(props, multiline);
  dom.autoCapitalize = props.autoCapitalize ?? 'sentences';
  if (props.autoComplete !== undefined) dom.autoComplete = props.autoComplete;
  dom.autoCorrect = autoCorrect === false ? 'off' : 'on';
  dom.spellCheck = spellCheck ?? autoCorrect !== false;
  dom.enterKeyHint = props.enterKeyHint ?? props.returnKeyType;
  dom.readOnly = props.readOnly === true || props.editable === false;
  if (multiline) {
    dom.rows = props.rows ?? props.numberOfLines ?? 1;
  } else {
    Object.assign(dom, typeAndMode(props));
  }
  const placeholderColor = props.placeholderTextColor;
  dom.style = [
    base.entry,
    typeof placeholderColor === 'string' && { '--placeholderTextColor': placeholderColor },
    typeof placeholderColor === 'string' && base.placeholder,
    props.style,
    props.caretHidden === true && base.caretHidden,
  ];
  const tag = multiline ? 'textarea' : 'input';
  // The style's class names are worked out once per combination of styles (see styleCache).
  const css = dom.pointerEvents === undefined ? cachedDomProps(tag, dom.style) : undefined;
  if (css !== undefined && css.style === undefined) {
    dom.style = undefined;
    if (css.className !== undefined) dom.className = css.className;
  }
  return createElement(tag, dom);
}

// The base look react-native-web gives its own entry.
const base = lazyStyles({
  entry: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    borderRadius: 0,
    boxSizing: 'border-box',
    fontFamily: 'System',
    fontSize: 14,
    margin: 0,
    padding: 0,
    resize: 'none',
  },
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' },
  caretHidden: { caretColor: 'transparent' },
} as Record<string, object>);
