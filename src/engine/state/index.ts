export { mapFormControlValues } from './mapFormControlValues';
export {
  mapSections,
  buildSectionGrid,
  EMPTY_CELL_BUDGET,
  type GridBudget,
  type SectionGrid,
} from './mapSections';
export { mapCmdInputText, collectCmdRequests } from './mapCmdInputText';
export { isFieldHidden } from './isFieldHidden';
export { mapMasterData, mapMasterDataControlIds } from './mapMasterData';
export { resolveDefault } from './resolveDefault';
export { gridFieldsOf, tabSectionsOf, valueText, fieldsOf } from './definitionReads';
export type {
  CmdRequest,
  DisplayCompletion,
  DisplayMap,
  MappedValues,
  MasterDataState,
} from './types';
export { createStateMembers } from './members';
