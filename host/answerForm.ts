import type { AnswerForm } from './types';

/**
 * A JSON value held as its text, as the store keeps it: sent as that text, or parsed, without
 * being parsed and written out again on the way (a long form's record is large).
 */
export class JsonText {
  constructor(readonly text: string) {}
}

/** A value in the host's answer form: JSON text, or a fresh parsed copy. Texts stay texts. */
export function encodeForHost(value: unknown, form: AnswerForm): unknown {
  if (value instanceof JsonText)
    return form === 'text' ? value.text : (JSON.parse(value.text) as unknown);
  if (value === undefined || typeof value === 'string') return value;
  const text = JSON.stringify(value);
  if (form === 'text') return text;
  // A copy, so the engine changing an answer in place never reaches the host's data.
  return JSON.parse(text) as unknown;
}
