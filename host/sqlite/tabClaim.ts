/** A page's hold on the saved database: only the page holding it writes the file. */
export interface StoreClaim {
  /** Whether another page held the store when this one asked, and handed it over. */
  readonly tookOver: boolean;
  /** Whether this page still holds the store. */
  readonly held: boolean;
  /** Listens for another page taking the store over. */
  onLost(listener: () => void): void;
}

/** How long a page holding the store may take to hand it over before it is taken from it. */
const HANDOVER_MS = 3000;

const TAKE_OVER = 'take-over';
const HANDED_OVER = 'handed-over';

/** A claim where pages cannot coordinate (no Web Locks): the page simply writes. */
const UNCOORDINATED: StoreClaim = { tookOver: false, held: true, onLost: () => undefined };

/**
 * Claims the store `name` for this page. The newest page takes it over: the page holding it is
 * asked (over a BroadcastChannel) to let go, runs `letGo` (writing what it still holds and
 * stopping its writes), hears `onLost` and releases its Web Lock; a page that does not answer
 * within a few seconds has the lock taken from it. So two pages never write over each other, and
 * the page the user opened last is the one that keeps what it saves.
 */
export async function claimStore(name: string, letGo: () => Promise<void>): Promise<StoreClaim> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined || typeof BroadcastChannel === 'undefined') return UNCOORDINATED;
  const lockName = `devevazo2-store:${name}`;
  const channel = new BroadcastChannel(lockName);
  const listeners = new Set<() => void>();
  let held = false;
  let releaseLock: () => void = () => undefined;

  const lose = (): void => {
    if (!held) return;
    held = false;
    releaseLock();
    for (const listener of [...listeners]) listener();
  };

  /** Asks for the lock; answers whether it was granted. Holds it until lost. */
  const ask = (options: LockOptions): Promise<boolean> =>
    new Promise<boolean>((answer) => {
      let granted = false;
      locks
        .request(lockName, options, (lock) => {
          if (lock === null) {
            answer(false);
            return undefined;
          }
          granted = true;
          held = true;
          answer(true);
          return new Promise<void>((release) => {
            releaseLock = release;
          });
        })
        .catch(() => {
          // Stolen by a page that waited too long, or given up before it was granted.
          if (granted) lose();
          else answer(false);
        });
    });

  // Set when another page answers that it handed the store over; a page of this same tab that
  // is still being unloaded frees the lock without a word, and that is no take-over.
  let tookOver = false;
  let asking = false;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (event.data === HANDED_OVER && asking) tookOver = true;
    if (event.data !== TAKE_OVER || !held) return;
    void letGo()
      .catch(() => undefined)
      .then(() => {
        channel.postMessage(HANDED_OVER);
        lose();
      });
  };

  if (!(await ask({ ifAvailable: true }))) {
    asking = true;
    channel.postMessage(TAKE_OVER);
    const waiting = new AbortController();
    const timer = setTimeout(() => waiting.abort(), HANDOVER_MS);
    const handedOver = await ask({ signal: waiting.signal });
    clearTimeout(timer);
    if (!handedOver) {
      await ask({ steal: true });
      tookOver = true;
    }
    // The answer may come just after the lock: it is read when the claim is first looked at.
    setTimeout(() => (asking = false), HANDOVER_MS);
  }

  return {
    get tookOver() {
      return tookOver;
    },
    get held() {
      return held;
    },
    onLost(listener) {
      listeners.add(listener);
    },
  };
}
