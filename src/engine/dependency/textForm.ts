/**
 * The text a value is sent to the host as: absent reads "undefined", lists join their items with
 * "," (absent items as the empty text), other objects read "[object Object]" (what the host has
 * always received for them).
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    return value
      .map((item: unknown) => (item === undefined || item === null ? '' : textForm(item)))
      .join(',');
  }
  return '[object Object]';
}
