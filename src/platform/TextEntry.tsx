import { createElement, type ComponentType, type ReactElement } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** The text entry settings the controls use; a definition may set any of them by name. */
export type TextEntryProps = TextInputProps & Record<string, unknown>;

/**
 * The platform's one- or several-line text entry. Natively the toolkit's own; in a browser a
 * plain input that costs no component state (see TextEntry.web.tsx).
 */
export const TextEntry = TextInput as unknown as ComponentType<TextEntryProps>;

/** {@link TextEntry} as a function, as the text inputs draw it (in a browser: no component layer). */
export function textEntry(props: TextEntryProps): ReactElement {
  return createElement(TextEntry, props);
}
