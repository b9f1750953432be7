/*
 * Stands in for the device camera by offering a few drawn pictures in a dialog. While mounted, it
 * registers a handler with the photo service; a camera request gets a promise whose resolver is
 * kept in state, and that state is what opens the dialog. Each button settles the promise with a
 * photo, a cancel or a permission error, and closes the dialog.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { setPhotoStandIn } from '../src/platform/photoStandIn';
import type { PhotoResult } from '../src/platform/photoServiceTypes';

/** The sample photos the simulated camera offers: a name and the colours it is drawn in. */
export const SAMPLE_PHOTOS = [
  { name: 'crack-pier-2.jpg', caption: 'Crack in pier 2', ground: '#8d9aa6', mark: '#2b2b2b' },
  { name: 'rebar-cage.jpg', caption: 'Rebar cage', ground: '#b5651d', mark: '#4a2a0a' },
  { name: 'site-overview.jpg', caption: 'Site overview', ground: '#6fa8dc', mark: '#38761d' },
] as const;

type Sample = (typeof SAMPLE_PHOTOS)[number];

/** Draws a sample photo as a small JPEG. */
function drawSample(sample: Sample): string {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const context = canvas.getContext('2d');
  if (!context) return '';
  context.fillStyle = sample.ground;
  context.fillRect(0, 0, 160, 120);
  context.strokeStyle = sample.mark;
  context.lineWidth = 6;
  context.beginPath();
  context.moveTo(20, 100);
  context.lineTo(70, 40);
  context.lineTo(100, 80);
  context.lineTo(140, 20);
  context.stroke();
  // The second argument is the JPEG quality between 0 and 1; a low one keeps the data short.
  return canvas.toDataURL('image/jpeg', 0.4);
}

/**
 * Draws the picture at the moment it is chosen and gives it in two forms: the full data URL as
 * `uri`, and the part after the first comma as `base64`. From "data:image/jpeg;base64,AAAA" the
 * latter is "AAAA".
 */
function photoOf(sample: Sample): PhotoResult {
  const address = drawSample(sample);
  const comma = address.indexOf(',');
  return {
    kind: 'photo',
    photo: { base64: address.slice(comma + 1), uri: address, fileName: sample.name },
  };
}

/**
 * The simulated camera: asked for a photo, it offers the sample photos (so nothing needs a real
 * camera); the photo library stays the browser's file input.
 */
export function SampleCamera(): ReactNode {
  // The resolver of the waiting request; undefined means that no request is open and nothing is
  // drawn.
  const [pending, setPending] = useState<((result: PhotoResult) => void) | undefined>();

  useEffect(() => {
    setPhotoStandIn((source) => {
      // Declines other sources, so that the photo library keeps its usual path.
      if (source !== 'camera') return undefined;
      // The resolver is wrapped in a function because React calls a function given to a setter as
      // an updater; passed bare, it would be run at once with the old state.
      return new Promise<PhotoResult>((resolve) => setPending(() => resolve));
    });
    // Unregisters on unmount, since the handler would otherwise set state on a component that can
    // no longer show the dialog.
    return () => setPhotoStandIn(undefined);
  }, []);

  if (!pending) return null;
  const answer = (result: PhotoResult): void => {
    setPending(undefined);
    pending(result);
  };
  return (
    <div className="picker" role="dialog" aria-label="Camera">
      <div className="picker-sheet">
        <strong>Camera (simulated): take a sample photo</strong>
        <ul>
          {SAMPLE_PHOTOS.map((sample) => (
            <li key={sample.name}>
              <button type="button" className="record" onClick={() => answer(photoOf(sample))}>
                {sample.caption}
              </button>
            </li>
          ))}
        </ul>
        <div className="picker-actions">
          <button type="button" onClick={() => answer({ kind: 'cancel' })}>
            Cancel
          </button>
          <button type="button" onClick={() => answer({ kind: 'error', code: 'permission' })}>
            Deny camera access
          </button>
        </div>
      </div>
    </div>
  );
}
