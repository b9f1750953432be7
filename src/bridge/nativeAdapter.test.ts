/*
 * Checks that the adapter turns an operation name into a method call on the native module and
 * passes host events on to listeners. The fake module records the arguments each method receives,
 * and the fake emitter keeps listeners by event name. The first test goes through askHost and
 * sendHost, so encoding and parsing are covered along with the adapter.
 */
import { describe, expect, it, vi } from 'vitest';
import { askHost, sendHost } from './callHost';
import { createNativeAdapter, type NativeEmitter } from './nativeAdapter';

/**
 * Answers come from a timer, after the call has returned. One method answers JSON text and the
 * other a ready object, since askHost has to give a value for both.
 */
function fakeNativeModule() {
  const received: { operation: string; args: unknown[] }[] = [];
  const module = {
    getAllForms(callback: (answer: unknown) => void) {
      received.push({ operation: 'getAllForms', args: [] });
      setTimeout(() => callback('[{"formName":"Activity"}]'), 0);
    },
    getFormDefinitionOf(argument: string, callback: (answer: unknown) => void) {
      received.push({ operation: 'getFormDefinitionOf', args: [argument] });
      setTimeout(() => callback({ formName: 'Inspection' }), 0);
    },
    goBack(argument: string) {
      received.push({ operation: 'goBack', args: [argument] });
    },
  };
  return { module, received };
}

function fakeEmitter() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const emitter: NativeEmitter = {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  const emit = (event: string, payload: unknown) =>
    listeners.get(event)?.forEach((l) => l(payload));
  return { emitter, emit };
}

describe('the native adapter', () => {
  it('calls the module method by operation with the argument forms', async () => {
    const { module, received } = fakeNativeModule();
    const host = createNativeAdapter(module, undefined, 'android');
    await expect(askHost(host, 'getAllForms', undefined)).resolves.toEqual([
      { formName: 'Activity' },
    ]);
    await expect(askHost(host, 'getFormDefinitionOf', { formName: 'Inspection' })).resolves.toEqual(
      {
        formName: 'Inspection',
      },
    );
    // Nothing is awaited here, so no callback is passed and goBack gets its JSON text as the only
    // argument.
    sendHost(host, 'goBack', { androidStartScreen: '' });
    expect(received).toEqual([
      { operation: 'getAllForms', args: [] },
      { operation: 'getFormDefinitionOf', args: ['{"formName":"Inspection"}'] },
      { operation: 'goBack', args: ['{"androidStartScreen":""}'] },
    ]);
  });

  it('reports a missing native method instead of throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = createNativeAdapter({}, undefined, 'ios');
    expect(() => host.call('getBadgeCount', undefined, () => undefined)).not.toThrow();
    // devWarn prints only where __DEV__ is true, so this expectation needs the test setup to
    // define that global.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no operation "getBadgeCount"'));
    warn.mockRestore();
  });

  it('listens to host events until unsubscribed', () => {
    const { emitter, emit } = fakeEmitter();
    const host = createNativeAdapter({}, emitter, 'ios');
    const heard: unknown[] = [];
    // Only the first of the three events may be heard: the second has another name, and the third
    // comes after stop has removed the listener.
    const stop = host.subscribe('UpdateBadgeCount', (payload) => heard.push(payload));
    emit('UpdateBadgeCount', 1);
    emit('GetNativeData', 2);
    stop();
    emit('UpdateBadgeCount', 3);
    expect(heard).toEqual([1]);
    expect(host.platform).toBe('ios');
  });
});
