/*
 * Checks how long `settled` holds a screen after a saving action, with fake timers that also drive
 * the `Date.now` its pause is computed from. The first cases start something else after an
 * answered save and expect no longer wait; the last leaves the save itself unanswered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import { EDIT_ANSWERS_BOUND_MS, SETTLE_MS, handsOn, settled } from './saveGuard';
import { createScreenHost } from './screenHost';

afterEach(() => {
  vi.useRealTimers();
});

/** A screen's host whose master-data save is answered; every other call waits for good. */
function saveThen(later: (host: ReturnType<typeof createScreenHost>) => void) {
  vi.useFakeTimers();
  const host = createScreenHost(createFakeHost({ saveMasterDataForm: [{}] }), handsOn);
  // Read before the save is called, so the save counts as a step made after `before`.
  const before = host.started;
  host.call('saveMasterDataForm', '{}', () => undefined);
  let done = false;
  void settled(host, before).then(() => {
    done = true;
  });
  // `settled` has already read `host.started`, ahead of its first await, so whatever `later`
  // starts lies beyond its limit.
  later(host);
  return { isDone: () => done };
}

describe('the settle after a saving action', () => {
  it.each([
    [
      'a call the host leaves unanswered',
      (host: ReturnType<typeof createScreenHost>) => {
        host.call('fetchDependencyData', '{}', () => undefined);
      },
    ],
    [
      'a pick in progress',
      (host: ReturnType<typeof createScreenHost>) => {
        host.hold('GetNativeData');
      },
    ],
    [
      'a later step that hands something on',
      (host: ReturnType<typeof createScreenHost>) => {
        setTimeout(() => host.call('setReactState', '{}'), 300);
      },
    ],
  ])('ends SETTLE_MS after its own answer, whatever %s started afterwards', async (_, later) => {
    const { isDone } = saveThen(later);
    // Checked at 450 ms and again at 550 ms, either side of the 500 ms pause.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 50);
    expect(isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(isDone()).toBe(true);
  });

  it('waits for its own call until the bound when the host never answers it', async () => {
    vi.useFakeTimers();
    const host = createScreenHost(createFakeHost(), handsOn);
    host.call('SaveDataEmitter', '{}', () => undefined);
    let done = false;
    void settled(host, 0).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(EDIT_ANSWERS_BOUND_MS - 100);
    expect(done).toBe(false);
    // Comes to 10,600 ms in total, enough for the 10,000 ms bound and a full pause after it.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 200);
    expect(done).toBe(true);
  });
});
