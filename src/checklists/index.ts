import type { ControlRegistry } from '../screens/controlRegistry';
import { ChecklistBox } from './ChecklistBox';
import { ChecklistComponent } from './ChecklistComponent';

/** The checklist controls, by name. */
export const CHECKLIST_CONTROLS: ControlRegistry = { ChecklistBox, ChecklistComponent };

export { ChecklistBox, buildItemRequest } from './ChecklistBox';
export { ChecklistItem } from './ChecklistItem';
export { createEditForwarder } from './editForwarder';
export { buildChecklistRows, shownRowIndexes, sideValue, isTwoSided } from './sideRows';
export { rowCells, rowKeyword, isSplitLayout } from './rowLayout';
export { ChecklistComponent, EMPTY_CHECKLIST } from './ChecklistComponent';
export { ChecklistCard } from './ChecklistCard';
export { SwitchInputBox } from './SwitchInputBox';
export { InspectionBox } from './InspectionBox';
export {
  ADDITIONAL_DATA_KEYS,
  ChecklistPayloadConverter,
  buildDisplayTree,
  hasValue,
  isExpandedByDefault,
  isTextSwitchOn,
} from './activityChecklist';
