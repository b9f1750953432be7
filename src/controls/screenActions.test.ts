/*
 * Covers the path from a field's event bindings to a call in the screen's events table. A binding
 * is first looked up by trigger keys, then run as a change or a click, which differ in the
 * arguments passed and in whether `params` are needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FormField } from '../engine/model';
import {
  CHECK_CHANGE_KEYS,
  callScreenAction,
  findLastBinding,
  runChangeAction,
  runClickAction,
  SELECT_CHANGE_KEYS,
} from './screenActions';

const field: FormField = {
  id: 'c',
  type: 'checkbox',
  events: [
    { key: 'onChange', value: { action: 'A', params: { a: 1 } } },
    { key: 'onchange', value: { action: 'B', params: { b: 1 } } },
    { key: 'onClick', value: { action: 'C' } },
  ],
};

describe('change and click actions', () => {
  it('takes the last binding among the keys of the control', () => {
    // Trigger keys match by exact case, so the select skips the later "onchange" binding and gets
    // A, while the check box keys accept both spellings and end on B.
    expect(findLastBinding(field, SELECT_CHANGE_KEYS)).toEqual({ action: 'A', params: { a: 1 } });
    expect(findLastBinding(field, CHECK_CHANGE_KEYS)).toEqual({ action: 'B', params: { b: 1 } });
    expect(findLastBinding({ id: 'x', type: 'text' }, CHECK_CHANGE_KEYS)).toBeUndefined();
  });

  it('runs a change action with params alone, and not without params', () => {
    const events = { B: vi.fn(), C: vi.fn() };
    runChangeAction(events, findLastBinding(field, CHECK_CHANGE_KEYS));
    runChangeAction(events, { action: 'C', params: undefined });
    // Comparing the whole call list proves both a single call and a single argument: a change
    // action does not receive the field.
    expect(events.B.mock.calls).toEqual([[{ b: 1 }]]);
    expect(events.C).not.toHaveBeenCalled();
  });

  it('runs a click action with params and field; a label button needs params', () => {
    const events = { C: vi.fn() };
    runClickAction(events, { action: 'C', params: undefined }, field, true);
    expect(events.C).not.toHaveBeenCalled();
    runClickAction(events, { action: 'C', params: undefined }, field, false);
    expect(events.C).toHaveBeenCalledWith(undefined, field);
  });

  it('never reaches the prototype of the events table and swallows failing actions', () => {
    // A plain object inherits a `constructor` function, so a lookup that followed the prototype
    // would find something to call.
    expect(callScreenAction({}, 'constructor', 1)).toBeUndefined();
    const failing = {
      Broken: () => {
        throw new Error('boom');
      },
    };
    expect(callScreenAction(failing, 'Broken')).toBeUndefined();
  });
});
