import { files, fixtureName } from 'virtual:fixture';
import {
  claimStore,
  createIndexedDbPersistence,
  createReferenceHost,
  type Persistence,
  type ReferenceHost,
  type StoreClaim,
} from '../host';
import type { HostPlatform } from '../src/bridge';

// One saved database per fixture folder, so folders never mix their records.
const storeName = `reference-host:${fixtureName}`;
const persistence = createIndexedDbPersistence(storeName);
let lastSave: Promise<void> = Promise.resolve();

/** Whether this tab writes the saved database; false once another tab took it over. */
let writing = true;
let current: ReferenceHost | undefined;
let claim: Promise<StoreClaim> | undefined;

const LOST =
  'Another tab of the playground took over the stored data: what this tab saves from now on is not kept. Reload this tab to take the stored data back.';
const TAKEN =
  'Another tab of the playground held the stored data; this tab took it over, so that tab no longer saves.';

// Only the tab holding the store writes it; reads are always allowed.
const guarded: Persistence = {
  load: () => persistence.load(),
  save: (bytes) => (writing ? persistence.save(bytes) : Promise.resolve()),
  clear: () => (writing ? persistence.clear() : Promise.resolve()),
  keepOnLeave: () => {
    if (writing) persistence.keepOnLeave?.();
  },
};

function claimOnce(): Promise<StoreClaim> {
  claim ??= claimStore(storeName, async () => {
    await current?.saveNow();
    writing = false;
  }).then((claimed) => {
    claimed.onLost(() => {
      writing = false;
      current?.inspector.addStorageNotice('warning', LOST);
    });
    return claimed;
  });
  return claim;
}

// A reload or a closed tab right after a save must not lose it: write at once when the page is
// hidden, and keep a write not yet confirmed where the next page finds it when the page is left.
window.addEventListener('pagehide', () => {
  void current?.saveNow();
  guarded.keepOnLeave?.();
});
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') void current?.saveNow();
});

let toldTakeOver = false;

/**
 * A reference host of the chosen flavour over the page's fixture, with the records saved before;
 * it waits `latencyMs` before each answer, as a slow host would.
 */
export async function openHost(platform: HostPlatform, latencyMs = 0): Promise<ReferenceHost> {
  const claimed = await claimOnce();
  // A host closing a moment ago may still be writing its records.
  await lastSave;
  const host = await createReferenceHost({
    fixture: files,
    platform,
    persistence: guarded,
    answerDelayMs: latencyMs,
  });
  current = host;
  if (!claimed.held) host.inspector.addStorageNotice('warning', LOST);
  else if (claimed.tookOver && !toldTakeOver) host.inspector.addStorageNotice('info', TAKEN);
  toldTakeOver = true;
  return host;
}

/** Closes a host, keeping what it stored for the next one. */
export function closeHost(host: ReferenceHost): void {
  const bytes = host.inspector.exportDatabase();
  host.close();
  if (current === host) current = undefined;
  lastSave = guarded.save(bytes).catch((error: unknown) => {
    console.warn('[playground] the stored records could not be kept', error);
  });
}
