/*
 * Checks that read-modify-write cycles on one host run in turn and that odd answers read as an
 * empty state. The helper host keeps its state as JSON text and swaps it whole on each write, so a
 * cycle working from an old read would visibly lose keys.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import { getHostState, setHostState, updateHostState } from './hostState';

/** A host that keeps HostState as the native one does: replaced whole, read as JSON text. */
function hostWithState(initial: Record<string, unknown>) {
  let stored = JSON.stringify(initial);
  const host = createFakeHost({
    getReactState: () => [stored],
    setReactState: (argument) => {
      stored = argument as string;
      return [];
    },
  });
  return { host, read: () => JSON.parse(stored) as unknown };
}

describe('HostState', () => {
  it('keeps both changes of two overlapping cycles', async () => {
    const { host, read } = hostWithState({ isEditScreen: false });
    // Both cycles are started before either has read. Without the queue both could read only
    // isEditScreen, and the later write would erase the other's key.
    await Promise.all([
      updateHostState(host, (state) => ({ ...state, ListInputParams: { a: 1 } })),
      updateHostState(host, (state) => ({ ...state, field: 'Site' })),
    ]);
    expect(read()).toEqual({ isEditScreen: false, ListInputParams: { a: 1 }, field: 'Site' });
    expect(host.calls.map((call) => call.operation)).toEqual([
      'getReactState',
      'setReactState',
      'getReactState',
      'setReactState',
    ]);
  });

  it('writes the whole state as JSON text', async () => {
    const { host } = hostWithState({});
    await setHostState(host, { isEditScreen: false, isConflict: true });
    expect(host.callsOf('setReactState')[0]?.argument).toBe(
      '{"isEditScreen":false,"isConflict":true}',
    );
  });

  // A list needs its own check because typeof calls it an object too. The text "oops" first
  // becomes undefined in parsing, then the empty state.
  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['JSON text', '{"a":1}', { a: 1 }],
    ['a list', '[1]', {}],
    ['invalid text', 'oops', {}],
    ['nothing', undefined, {}],
  ])('reads %s as a state object', async (_name, answer, expected) => {
    const host = createFakeHost({ getReactState: [answer] });
    await expect(getHostState(host)).resolves.toEqual(expected);
  });

  it('drops a failing change and still runs the next cycle', async () => {
    const { host, read } = hostWithState({ a: 1 });
    // The change throws after the read, so this cycle resolves with the state it read, {a: 1}, and
    // writes nothing; the next one starts from there.
    const failing = updateHostState(host, () => {
      throw new Error('bug');
    });
    const next = updateHostState(host, (state) => ({ ...state, b: 2 }));
    await expect(failing).resolves.toEqual({ a: 1 });
    await next;
    expect(read()).toEqual({ a: 1, b: 2 });
  });
});
