import { requestHost, type HostBridge } from '../bridge';
import type { PhotoOptions } from '../platform/photoServiceTypes';

/** Texts the single picker's option set carries. */
export const PICKER_TEXTS = {
  title: 'Select a document',
  takePhoto: 'Take photo',
  chooseFromLibrary: 'Choose from photos',
  remove: 'Remove Image',
  attach: 'Attach Image',
} as const;

/** The single picker's photo options: the same for camera and library. */
export const SINGLE_PICKER_OPTIONS: PhotoOptions = {
  mediaType: 'photo',
  quality: 0.4,
  includeBase64: true,
  skipBackup: true,
  storageFolder: 'images',
  saveToPhotos: true,
};

/** The multiple picker's photo options (the data comes along, for iOS hosts). */
export const MULTI_PICKER_OPTIONS: PhotoOptions = {
  mediaType: 'photo',
  includeBase64: true,
  skipBackup: true,
  storageFolder: 'images',
  saveToPhotos: false,
};

// One request per host, as a host is one application run (the playground starts a new one on restart).
let answered = new WeakMap<HostBridge, boolean>();

/**
 * Asks the host for the picker dialog texts once per application run. Only the answer's arrival
 * matters: until then the photo service opens without options.
 */
export function loadImagePickerDialogText(host: HostBridge): void {
  if (answered.has(host)) return;
  answered.set(host, false);
  void requestHost(host, 'getImagePickerDialogText', undefined).then(() => {
    answered.set(host, true);
  });
}

/** The single picker's options once the host has answered, else none. */
export function singlePickerOptions(host: HostBridge | undefined): PhotoOptions | undefined {
  return host !== undefined && answered.get(host) === true ? SINGLE_PICKER_OPTIONS : undefined;
}

/** Forgets every host's answer, as a new application run does (tests). */
export function resetImagePickerDialogText(): void {
  answered = new WeakMap();
}
