export { AddDynamicForm } from './AddDynamicForm';
export { EditDynamicForm } from './EditDynamicForm';
export { FormScreenView, type FormScreenViewProps } from './FormScreenView';
export { FormElementRenderer, type FormElementRendererProps } from './FormElementRenderer';
export {
  ADD_ELEMENTS,
  EDIT_ELEMENTS,
  TAB_ELEMENTS,
  GROUP_ELEMENTS,
  controlNameOf,
  elementKeyword,
  groupKeyword,
  type ElementTable,
} from './elementTables';
export {
  ControlRegistryContext,
  MissingControlContext,
  useControl,
  type ControlRegistry,
  type MissingControlProps,
} from './controlRegistry';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { FormErrorBoundary } from './ScreenErrorBoundary';
export { createFormScreen, type FormScreen, type FormScreenOptions } from './createFormScreen';
export { ACTION_TABLE, actionNames } from './actionTable';
export { isFieldShown } from './fieldVisibility';
export { fieldKind, SELECT_PLACEHOLDER } from './fieldActions';
export {
  createScreenStore,
  emptyScreenState,
  type ScreenStore,
  type StoreChange,
} from './screenStore';
export { useFieldVersions, useLoader, useStructureVersion } from './useScreenStore';
export { watchedIds } from './watchedIds';
export type { FormScreenInputs } from './screenContext';
export type * from '../engine/model/elementInputs';
