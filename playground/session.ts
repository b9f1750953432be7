import { files, fixtureName } from 'virtual:fixture';
import { createIndexedDbPersistence, createReferenceHost, type ReferenceHost } from '../host';
import type { HostPlatform } from '../src/bridge';

// One saved database per fixture folder, so folders never mix their records.
const persistence = createIndexedDbPersistence(`reference-host:${fixtureName}`);
let lastSave: Promise<void> = Promise.resolve();

/**
 * A reference host of the chosen flavour over the page's fixture, with the records saved before;
 * it waits `latencyMs` before each answer, as a slow host would.
 */
export async function openHost(platform: HostPlatform, latencyMs = 0): Promise<ReferenceHost> {
  // A host closing a moment ago may still be writing its records.
  await lastSave;
  return createReferenceHost({ fixture: files, platform, persistence, answerDelayMs: latencyMs });
}

/** Closes a host, keeping what it stored for the next one. */
export function closeHost(host: ReferenceHost): void {
  const bytes = host.inspector.exportDatabase();
  host.close();
  lastSave = persistence.save(bytes).catch((error: unknown) => {
    console.warn('[playground] the stored records could not be kept', error);
  });
}
