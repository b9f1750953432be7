/*
 * Checks the path of a host call from the operation table, through the encoding of its argument,
 * to the settled promise or the event listener. Fake hosts record what reaches them, while small
 * handmade ones throw or hold callbacks back, to show that failures stop inside the bridge.
 * Several tests silence console.warn, and the hook after each test restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import {
  askHost,
  callHost,
  encodeArgument,
  requestHost,
  sendHost,
  subscribeHost,
} from './callHost';
import type { HostBridge } from './HostBridge';
import { HOST_OPERATIONS, isHostOperation } from './operations';

afterEach(() => vi.restoreAllMocks());

describe('the operation table', () => {
  it('knows every operation by its exact spelling', () => {
    expect(isHostOperation('getAllForms')).toBe(true);
    expect(isHostOperation('LoadNativeForm')).toBe(true);
    expect(isHostOperation('loadNativeForm')).toBe(false);
    // Plain objects inherit toString, so a lookup with "in" would accept this name; the table has
    // to be asked for its own keys.
    expect(isHostOperation('toString')).toBe(false);
  });

  it('rejects a misspelt operation at compile time', () => {
    // The expect-error marks are checks too: if the types grew loose enough to allow these calls,
    // the unused marks would fail the type check. An unknown name gets only the json form, so its
    // undefined argument goes out as the text null.
    const host = createFakeHost();
    // @ts-expect-error: not an operation of the host
    sendHost(host, 'getAllform', undefined);
    // @ts-expect-error: showAlertMessage takes plain text
    sendHost(host, 'showAlertMessage', { message: 1 });
    // At run time an unknown name still goes out, as JSON, rather than throwing.
    expect(host.calls).toEqual([
      { operation: 'getAllform', argument: 'null' },
      { operation: 'showAlertMessage', argument: '{"message":1}' },
    ]);
    expect(Object.keys(HOST_OPERATIONS)).toContain('getAllForms');
  });
});

describe('encodeArgument', () => {
  const android = createFakeHost({}, 'android');
  const ios = createFakeHost({}, 'ios');
  // Where an operation lists two forms, the value picks one: saveCopyItems takes json or none, so
  // undefined sends nothing, and getCurrentActivityRelations leaves a string bare but writes an
  // object as JSON.
  it.each([
    [
      'JSON text for a json argument',
      android,
      'getFormDefinitionOf',
      { formName: 'A' },
      '{"formName":"A"}',
    ],
    ['nothing for none', android, 'getAllForms', undefined, undefined],
    [
      'nothing for an absent argument where none is allowed',
      android,
      'saveCopyItems',
      undefined,
      undefined,
    ],
    [
      'plain text as it is',
      android,
      'showAlertMessage',
      'Please_enter_value_for ',
      'Please_enter_value_for ',
    ],
    [
      'plain text for a text-or-json operation',
      android,
      'getCurrentActivityRelations',
      'Activity',
      'Activity',
    ],
    [
      'JSON for the same operation given an object',
      android,
      'getCurrentActivityRelations',
      { a: 1 },
      '{"a":1}',
    ],
    ['the list itself on iOS', ios, 'checkBusinessValidation', [{ id: 'r' }], [{ id: 'r' }]],
    [
      'JSON text of the list on Android',
      android,
      'checkBusinessValidation',
      [{ id: 'r' }],
      '[{"id":"r"}]',
    ],
  ] as const)('gives %s', (_name, host, operation, argument, expected) => {
    // The rows mix operations whose argument types differ, so the cast to never lets one generic
    // call take them all.
    expect(encodeArgument(host, operation, argument as never)).toEqual(expected);
  });
});

describe('calling the host', () => {
  it('resolves with the parsed first answer', async () => {
    const host = createFakeHost({ getAllForms: ['[{"formName":"A"}]'] });
    await expect(askHost(host, 'getAllForms', undefined)).resolves.toEqual([{ formName: 'A' }]);
  });

  it('keeps every answer value for operations that answer an error second', async () => {
    // The error text comes second, so requestHost must hand over the whole list; askHost would
    // read only the first value.
    const host = createFakeHost({ getEntityData: [undefined, 'unknown source'] });
    await expect(requestHost(host, 'getEntityData', { DataSource: 'x' })).resolves.toEqual([
      undefined,
      'unknown source',
    ]);
  });

  it('takes only the first answer when a host answers twice', async () => {
    const callbacks: ((...a: unknown[]) => void)[] = [];
    const host: HostBridge = {
      platform: 'android',
      // Callbacks are stored instead of called, which lets the test decide when and how often the
      // host answers. The host is called before askHost first awaits, so callbacks[0] is already
      // there on the next line.
      call: (_op, _arg, callback) => callback && callbacks.push(callback),
      subscribe: () => () => undefined,
    };
    const answer = askHost(host, 'getBadgeCount', undefined);
    callbacks[0]?.(1);
    callbacks[0]?.(2);
    await expect(answer).resolves.toBe(1);
  });

  it('never throws when the host or the argument fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const throwing: HostBridge = {
      platform: 'ios',
      call: () => {
        throw new Error('native failure');
      },
      subscribe: () => {
        throw new Error('no emitter');
      },
    };
    expect(callHost(throwing, 'goBack', {})).toBe(false);
    // callHost returns false when the host throws, and requestHost then settles with an empty
    // list; otherwise the caller would wait forever.
    await expect(requestHost(throwing, 'getAllForms', undefined)).resolves.toEqual([]);
    // JSON.stringify throws on a cycle, so the call ends at the encoding step and the host records
    // nothing.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const host = createFakeHost();
    await expect(requestHost(host, 'saveCopyItems', cyclic)).resolves.toEqual([]);
    expect(host.calls).toEqual([]);
    const unsubscribe = subscribeHost(throwing, 'UpdateBadgeCount', () => undefined);
    expect(unsubscribe).not.toThrow();
  });

  it('shields the host from a failing event listener', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = createFakeHost();
    const heard: unknown[] = [];
    // This listener throws on each event. The error is caught around it, so emit does not throw
    // and the second listener still hears "x".
    subscribeHost(host, 'GetNativeData', () => {
      throw new Error('listener bug');
    });
    const stop = subscribeHost(host, 'GetNativeData', (payload) => heard.push(payload));
    expect(() => host.emit('GetNativeData', 'x')).not.toThrow();
    stop();
    host.emit('GetNativeData', 'y');
    expect(heard).toEqual(['x']);
  });
});
