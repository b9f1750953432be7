import type { AnswerForm } from './types';

/** A value in the host's answer form: JSON text, or a fresh parsed copy. Texts stay texts. */
export function encodeForHost(value: unknown, form: AnswerForm): unknown {
  if (value === undefined || typeof value === 'string') return value;
  const text = JSON.stringify(value);
  if (form === 'text') return text;
  // A copy, so the engine changing an answer in place never reaches the host's data.
  return JSON.parse(text) as unknown;
}
