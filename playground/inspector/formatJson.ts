/** A value as readable text: JSON text is shown parsed and indented; other text as it is. */
export function formatJson(value: unknown, indent = 2): string {
  if (value === undefined) return '';
  if (typeof value === 'string') {
    try {
      return JSON.stringify(JSON.parse(value), null, indent);
    } catch {
      return value;
    }
  }
  try {
    return JSON.stringify(value, null, indent) ?? '';
  } catch {
    return '(cannot be shown)';
  }
}

/** One line of at most `length` characters. */
export function shorten(text: string, length = 90): string {
  const line = text.replace(/\s+/g, ' ');
  return line.length > length ? `${line.slice(0, length - 1)}…` : line;
}
