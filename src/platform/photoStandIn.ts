import type { PhotoOptions, PhotoResult, PhotoSource } from './photoServiceTypes';

/** Answers a photo without a device (the playground's sample photos); undefined: not handled. */
export type PhotoStandIn = (
  source: PhotoSource,
  options: PhotoOptions | undefined,
) => Promise<PhotoResult> | undefined;

let standIn: PhotoStandIn | undefined;

/**
 * Lets a page answer photo requests itself, or stops it (undefined). Only the browser's photo
 * service consults it; on a device the camera and library always answer.
 */
export function setPhotoStandIn(next: PhotoStandIn | undefined): void {
  standIn = next;
}

/** The stand-in's answer for a request, or undefined when it does not handle it. */
export function askPhotoStandIn(
  source: PhotoSource,
  options: PhotoOptions | undefined,
): Promise<PhotoResult> | undefined {
  return standIn?.(source, options);
}
