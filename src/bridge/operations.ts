/**
 * Every host operation the engine calls, with the form its argument takes:
 * - `json`: JSON text of a value (the bridge serialises it);
 * - `text`: plain text handed over as it is;
 * - `none`: no argument, only the callback;
 * - `platformList`: the list itself on the iOS host, its JSON text on the Android host.
 * Operations called in more than one form list each of them.
 */
export const HOST_OPERATIONS = {
  // Forms and globals
  getAllForms: ['none'],
  getFormDefinitionOf: ['json'],
  getGlobalVariables: ['none'],
  // HostState
  getReactState: ['none'],
  setReactState: ['json'],
  // Record data
  fetchItemData: ['json'],
  fetchCopyItems: ['none'],
  saveCopyItems: ['json', 'none'],
  getEditRelation: ['json'],
  getCurrentActivityRelations: ['text', 'json'],
  getHeaderRelation: ['none'],
  getEntityData: ['json'],
  fetchDependencyData: ['json'],
  checkBusinessValidation: ['platformList'],
  getCheckListData: ['json'],
  // Saving and native screens
  LoadNativeForm: ['json'],
  SaveDataEmitter: ['json'],
  autoGenerationSaveData: ['json'],
  saveMasterDataForm: ['json'],
  LoadNativeWithoutData: ['json'],
  loadNativeGetDataForm: ['json'],
  swapData: ['json'],
  goBack: ['json'],
  // Lists
  getListingData: ['json'],
  getCurrentListingFormName: ['text'],
  deleteItemListData: ['json'],
  saveSkippedConflicts: ['json'],
  getGroupData: ['json'],
  saveGlobalVariablesManually: ['json'],
  // Counts
  getBadgeCount: ['none'],
  getConflictsCount: ['json'],
  getConflictCountWithoutPrimaryKey: ['none'],
  getAuditCount: ['none'],
  getGapCount: ['none'],
  // Documents
  getDocumentData: ['text', 'none'],
  saveDocument: ['json'],
  removeDocument: ['text'],
  getImagePickerDialogText: ['none'],
  // User interface
  showAlertMessage: ['text'],
  getTimePickerDialogText: ['none'],
} as const satisfies Record<string, readonly ArgumentForm[]>;

export type ArgumentForm = 'json' | 'text' | 'none' | 'platformList';
export type HostOperation = keyof typeof HOST_OPERATIONS;
export type ArgumentFormOf<Op extends HostOperation> = (typeof HOST_OPERATIONS)[Op][number];

/** What the engine passes for each argument form (before the bridge serialises it). */
interface ArgumentValue {
  json: unknown;
  text: string;
  none: undefined;
  platformList: readonly unknown[];
}

/** The argument an operation accepts: the union over its forms. */
export type HostArgument<Op extends HostOperation> = ArgumentValue[ArgumentFormOf<Op>];

export function isHostOperation(name: string): name is HostOperation {
  return Object.prototype.hasOwnProperty.call(HOST_OPERATIONS, name);
}
