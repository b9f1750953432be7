import { Platform } from 'react-native';
import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImagePickerResponse,
} from 'react-native-image-picker';
import type { PhotoOptions, PhotoResult, PhotoService, PhotoSource } from './photoServiceTypes';

export type * from './photoServiceTypes';

function toResult(response: ImagePickerResponse): PhotoResult {
  if (response.didCancel) return { kind: 'cancel' };
  if (response.errorCode) return { kind: 'error', code: response.errorCode };
  const asset = response.assets?.[0];
  if (!asset) return { kind: 'cancel' };
  return {
    kind: 'photo',
    photo: { base64: asset.base64, uri: asset.uri, fileName: asset.fileName },
  };
}

// The library has no backup or folder settings: it keeps its files in the app's own cache.
function toLibraryOptions(source: PhotoSource, options: PhotoOptions | undefined): CameraOptions {
  if (!options) return { mediaType: 'photo' };
  return {
    mediaType: options.mediaType,
    ...(options.quality !== undefined ? { quality: options.quality } : {}),
    includeBase64: options.includeBase64,
    ...(source === 'camera' && Platform.OS === 'ios' ? { saveToPhotos: options.saveToPhotos } : {}),
  };
}

/** The device's camera and photo library. */
export const photoService: PhotoService = {
  async open(source, options) {
    try {
      const launch = source === 'camera' ? launchCamera : launchImageLibrary;
      return toResult(await launch(toLibraryOptions(source, options)));
    } catch {
      return { kind: 'error', code: 'others' };
    }
  },
};
