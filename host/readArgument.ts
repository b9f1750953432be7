import { HOST_OPERATIONS, isHostOperation, type HostPlatform } from '../src/bridge';

/** An argument as the host read it, with a remark when it did not come in the expected form. */
export interface ReadArgument {
  value: unknown;
  note?: string;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads an argument by the operation's argument forms, as a native host would: JSON text is
 * parsed, plain text stays text, and the business-rule list comes as the list itself on iOS and
 * as JSON text on Android. Arguments in another form are still read, with a remark.
 */
export function readArgument(
  operation: string,
  raw: unknown,
  platform: HostPlatform,
): ReadArgument {
  const forms: readonly string[] = isHostOperation(operation)
    ? HOST_OPERATIONS[operation]
    : ['json'];
  if (raw === undefined) return { value: undefined };

  if (forms.includes('platformList')) {
    if (platform === 'ios') {
      if (Array.isArray(raw)) return { value: raw };
      const parsed = typeof raw === 'string' ? parseJson(raw) : { ok: true as const, value: raw };
      return {
        value: parsed.ok ? parsed.value : undefined,
        note: 'the iOS host takes the list itself, not JSON text',
      };
    }
    if (typeof raw !== 'string') {
      return { value: raw, note: 'the Android host takes JSON text of the list' };
    }
    const parsed = parseJson(raw);
    return parsed.ok
      ? { value: parsed.value }
      : { value: undefined, note: 'the argument is not JSON' };
  }

  if (typeof raw === 'string') {
    if (forms.includes('json')) {
      const parsed = parseJson(raw);
      // Where plain text is allowed too, only a JSON object or list counts as JSON.
      if (parsed.ok && (!forms.includes('text') || typeof parsed.value === 'object')) {
        return { value: parsed.value };
      }
      if (forms.includes('text')) return { value: raw };
      return { value: undefined, note: 'the argument is not JSON' };
    }
    if (forms.includes('text')) return { value: raw };
    return { value: raw, note: 'this operation takes no argument' };
  }

  if (forms.includes('json')) return { value: raw, note: 'the argument should be JSON text' };
  if (forms.includes('text')) return { value: raw, note: 'the argument should be plain text' };
  return { value: raw, note: 'this operation takes no argument' };
}
