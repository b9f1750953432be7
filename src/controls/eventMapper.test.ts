/*
 * Pins the two steps that turn a definition's event bindings into control handlers. The first
 * cases cover the lookup from event name and platform to control event; the rest build handlers
 * from a whole field and call them to see what reaches the screen's actions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FormField } from '../engine/model';
import { eventMapper, mapFieldEvents } from './eventMapper';

describe('eventMapper', () => {
  // Blur is the one event that differs by platform. "constructor" must give undefined because the
  // lookup may not pick up names inherited from Object.prototype.
  it.each([
    ['onblur', 'onEndEditing', 'onBlur'],
    ['onBlur', 'onEndEditing', 'onBlur'],
    ['onclick', 'onPress', 'onPress'],
    ['onClick', 'onPress', 'onPress'],
    ['onPress', 'onPress', 'onPress'],
    ['onpress', 'onPress', 'onPress'],
    ['onkeypress', 'onPress', 'onPress'],
    ['onChange', undefined, undefined],
    ['onchange', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('%s binds to %s on iOS and %s on Android', (name, ios, android) => {
    expect(eventMapper(name, 'ios')).toBe(ios);
    expect(eventMapper(name, 'android')).toBe(android);
  });
});

describe('mapFieldEvents', () => {
  const field: FormField = {
    id: 'b',
    type: 'button',
    events: [
      { key: 'onblur', value: { action: 'First', params: { n: 1 } } },
      { key: 'onBlur', value: { action: 'Second', params: { n: 2 } } },
      { key: 'onChange', value: { action: 'Ignored', params: {} } },
      { key: 'onClick', value: { action: 'Tap' } },
    ],
  };

  it('lets a later binding to the same event win and calls with params and field only', () => {
    const events = { First: vi.fn(), Second: vi.fn(), Ignored: vi.fn(), Tap: vi.fn() };
    // On Android "onblur" and "onBlur" both land on `onBlur`, so Second replaces First, and
    // "onChange" yields no handler at all.
    const handlers = mapFieldEvents(field, events, 'android');
    expect(Object.keys(handlers).sort()).toEqual(['onBlur', 'onPress']);
    handlers.onBlur?.();
    handlers.onPress?.();
    expect(events.First).not.toHaveBeenCalled();
    expect(events.Second).toHaveBeenCalledWith({ n: 2 }, field);
    // A mapped binding without params still runs, with absent params.
    expect(events.Tap).toHaveBeenCalledWith(undefined, field);
  });

  it('gives no handlers for a field without bindings and ignores names the screen lacks', () => {
    // Without an `events` array the mapper returns its empty object early.
    expect(mapFieldEvents({ id: 'x', type: 'text' }, {}, 'ios')).toEqual({});
    // Handlers are built even though the table is empty, since the action name is used only when a
    // handler runs. On iOS the blur bindings sit under `onEndEditing`.
    const handlers = mapFieldEvents(field, {}, 'ios');
    expect(() => handlers.onEndEditing?.()).not.toThrow();
  });
});
