import type { ControlRegistry } from '../screens/controlRegistry';
import { FilePickerBox } from './FilePickerBox';
import { MultiFilePickerBox } from './MultiFilePickerBox';

/** The photo and document pickers, by name. */
export const ATTACHMENT_CONTROLS: ControlRegistry = { FilePickerBox, MultiFilePickerBox };

export { FilePickerBox, PHOTO_PERMISSION_KEY, CHOOSER_DELAY_MS } from './FilePickerBox';
export { MultiFilePickerBox, MAX_DOCUMENTS } from './MultiFilePickerBox';
export {
  buildSaveRequest,
  currentDocumentId,
  dependentPairs,
  generatedFileName,
  readDocumentList,
} from './documents';
export { resetImagePickerDialogText } from './photoOptions';
