/*
 * Gathers the three list controls into one registry and passes them on together with the store
 * factories and the length of the search pause.
 */
import type { ControlRegistry } from '../screens/controlRegistry';
import { GroupListBox } from './GroupListBox';
import { ListBox } from './ListBox';
import { MultiListBox } from './MultiListBox';

/** The record lists by control name. */
export const LIST_CONTROLS: ControlRegistry = { ListBox, GroupListBox, MultiListBox };

export { ListBox, GroupListBox, MultiListBox };
export { createListStore, SEARCH_DELAY_MS } from './listStore';
export { createNestedListStore } from './nestedListStore';
