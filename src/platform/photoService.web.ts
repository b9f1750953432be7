import { askPhotoStandIn } from './photoStandIn';
import type { PhotoResult, PhotoService, PhotoSource } from './photoServiceTypes';

export type * from './photoServiceTypes';

function readFile(file: File): Promise<PhotoResult> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const address = typeof reader.result === 'string' ? reader.result : '';
      const comma = address.indexOf(',');
      resolve({
        kind: 'photo',
        photo: {
          base64: comma < 0 ? '' : address.slice(comma + 1),
          uri: address,
          fileName: file.name,
        },
      });
    };
    reader.onerror = () => resolve({ kind: 'error', code: 'others' });
    reader.readAsDataURL(file);
  });
}

/** A hidden file input: the library's, or the camera's (with capture). */
function pickFile(source: PhotoSource): Promise<PhotoResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('aria-label', source === 'camera' ? 'Camera' : 'Photo library');
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (result: Promise<PhotoResult> | PhotoResult): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? readFile(file) : { kind: 'cancel' });
    });
    input.addEventListener('cancel', () => done({ kind: 'cancel' }));
    document.body.appendChild(input);
    input.click();
  });
}

/** The browser's camera and photo library: file inputs, or the page's stand-in. */
export const photoService: PhotoService = {
  open(source, options) {
    return askPhotoStandIn(source, options) ?? pickFile(source);
  },
};
