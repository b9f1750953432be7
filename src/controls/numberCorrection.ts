import { devWarn } from '../bridge';
import { countsAsTrue } from '../engine/model';
import type { FieldSettings } from './fieldSettings';

/** A decimal number with optional sign, fraction and exponent ("12." and ".5" read, "-" does not). */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Runs of zeros that a number entry writes as "0.0". */
const ZERO_RUNS = new Set(['00.0', '000.0', '0000.0', '00000.0']);

/** Whether typed text counts as a number (empty text does). */
export function isNumberText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || NUMBER_TEXT.test(trimmed);
}

/** A definition's pattern compiled, or undefined (with a warning) when it does not compile. */
export function compilePattern(pattern: unknown): RegExp | undefined {
  if (typeof pattern !== 'string') return undefined;
  try {
    return new RegExp(pattern);
  } catch (error) {
    devWarn(`The pattern ${pattern} does not compile; its rule does not apply`, error);
    return undefined;
  }
}

/** Result of correcting typed number text: rejected, or the text to report. */
export type NumberCorrection = { kind: 'invalid' } | { kind: 'value'; text: string };

/**
 * Corrects typed number text by the field's settings: rejects non-numbers; in card mode drops
 * the last character when `regex` matches nowhere; writes zero runs as "0.0"; removes the first
 * point with `numberOnly`; drops the last character when above `maxValue`.
 */
export function correctNumberText(
  text: string,
  settings: FieldSettings,
  cardMode: boolean,
): NumberCorrection {
  if (!isNumberText(text)) return { kind: 'invalid' };
  let result = text;
  if (cardMode && countsAsTrue(settings.regex)) {
    const pattern = compilePattern(settings.regex);
    if (pattern && !pattern.test(result)) result = result.slice(0, -1);
  }
  if (ZERO_RUNS.has(result)) result = '0.0';
  if (countsAsTrue(settings.numberOnly) && result.includes('.')) result = result.replace('.', '');
  if (countsAsTrue(settings.maxValue) && Number(result) > Number(settings.maxValue)) {
    result = result.slice(0, -1);
  }
  return { kind: 'value', text: result };
}
