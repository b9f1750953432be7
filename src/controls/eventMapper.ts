import type { HostPlatform } from '../bridge';
import { getOwn, isJsonObject, type FormField } from '../engine/model';
import type { EventsTable } from '../engine/model/elementInputs';
import { callScreenAction } from './screenActions';

/** Control events a definition's event binding can attach to. */
export type ControlEvent = 'onPress' | 'onBlur' | 'onEndEditing';

/** Handlers built from a field's bindings; the native event's own arguments are not passed on. */
export type ControlEventHandlers = Partial<Record<ControlEvent, () => void>>;

const BLUR = { ios: 'onEndEditing', android: 'onBlur' } as const;
const PRESS = { ios: 'onPress', android: 'onPress' } as const;

/** Definition event names and the control event each binds to on each platform. */
const EVENT_TABLE: Readonly<Record<string, Readonly<Record<HostPlatform, ControlEvent>>>> =
  Object.assign(Object.create(null) as Record<string, Record<HostPlatform, ControlEvent>>, {
    onblur: BLUR,
    onBlur: BLUR,
    onclick: PRESS,
    onClick: PRESS,
    onPress: PRESS,
    onpress: PRESS,
    // A key stroke binding is a tap, as the stored definitions expect.
    onkeypress: PRESS,
  });

/** The control event a definition event name binds to on the platform, or undefined. */
export function eventMapper(name: string, platform: HostPlatform): ControlEvent | undefined {
  const row = getOwn(EVENT_TABLE, name) as Record<HostPlatform, ControlEvent> | undefined;
  return row?.[platform];
}

/**
 * Control event handlers from a field's `events`: each calls the screen action its binding
 * names with the binding's `params` and the field. A later binding to the same event wins.
 */
export function mapFieldEvents(
  field: FormField,
  events: EventsTable,
  platform: HostPlatform,
): ControlEventHandlers {
  const handlers: ControlEventHandlers = {};
  const bindings: unknown = field.events;
  if (!Array.isArray(bindings)) return handlers;
  for (const binding of bindings as unknown[]) {
    if (!isJsonObject(binding) || typeof binding.key !== 'string') continue;
    const controlEvent = eventMapper(binding.key, platform);
    if (controlEvent === undefined) continue;
    const value = isJsonObject(binding.value) ? binding.value : undefined;
    const action = typeof value?.action === 'string' ? value.action : undefined;
    const params = value?.params;
    handlers[controlEvent] = () => {
      if (action !== undefined) callScreenAction(events, action, params, field);
    };
  }
  return handlers;
}
