/** Where the host's database file is kept between runs. */
export interface Persistence {
  /** The saved database file, or undefined when none was saved. */
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
  /** Forgets the saved file. */
  clear(): Promise<void>;
  /**
   * The page is being left: keeps at once, in storage written synchronously, the last file given
   * to `save` that is not confirmed written yet (an asynchronous write may be cut off with the
   * page). The next `load` finds it.
   */
  keepOnLeave?(): void;
}

/** Keeps the file in memory only (tests, and hosts that start from the fixture every time). */
export function createMemoryPersistence(): Persistence & {
  readonly saved: Uint8Array | undefined;
} {
  let saved: Uint8Array | undefined;
  return {
    get saved() {
      return saved;
    },
    load: () => Promise.resolve(saved),
    save: (bytes) => {
      saved = bytes;
      return Promise.resolve();
    },
    clear: () => {
      saved = undefined;
      return Promise.resolve();
    },
  };
}
