/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** A photo the service delivered. */
export interface TakenPhoto {
  /** The photo's data in Base64 (without a data: prefix). */
  base64?: string;
  /** Where the photo is stored (a file location; in the browser a data: address). */
  uri?: string;
  /** The file name the service reports. */
  fileName?: string;
}

/** What the service reports: cancelled, an error code, or the photo. */
export type PhotoResult =
  { kind: 'cancel' } | { kind: 'error'; code: string } | { kind: 'photo'; photo: TakenPhoto };

/** Options of one opening of the camera or library. */
export interface PhotoOptions {
  /** Photos only. */
  mediaType: 'photo';
  /** Compression quality from 0 to 1. */
  quality?: 0.4;
  /** Deliver the data as Base64. */
  includeBase64: boolean;
  /** Keep the stored file out of device backups. */
  skipBackup: boolean;
  /** Folder the stored file goes to. */
  storageFolder: string;
  /** Save a photo taken with the camera to the photo library as well (iOS). */
  saveToPhotos: boolean;
}

/** The camera and photo-library service. */
export interface PhotoService {
  /** Opens the camera or the library; `options` absent opens it with the service's own settings. */
  open(source: PhotoSource, options: PhotoOptions | undefined): Promise<PhotoResult>;
}
