import type { ControlRegistry } from '../screens/controlRegistry';
import { ChecklistBox } from './ChecklistBox';

/** The checklist controls, by name. */
export const CHECKLIST_CONTROLS: ControlRegistry = { ChecklistBox };

export { ChecklistBox, buildItemRequest } from './ChecklistBox';
export { ChecklistItem } from './ChecklistItem';
export { createEditForwarder } from './editForwarder';
export { buildChecklistRows, shownRowIndexes, sideValue, isTwoSided } from './sideRows';
export { rowCells, rowKeyword, isSplitLayout } from './rowLayout';
