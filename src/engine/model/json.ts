/** Any value the engine handles: what JSON can carry. `undefined` stands for "absent". */
export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, false, 0 (and NaN) or the empty text. Note that "false" and [] count as true. */
export function countsAsFalse(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    Number.isNaN(value)
  );
}

export function countsAsTrue(value: unknown): boolean {
  return !countsAsFalse(value);
}

/** Keys that would reach an object's prototype when written as plain properties. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isSafeKey(key: string): boolean {
  return !UNSAFE_KEYS.has(key);
}

/** Own-property read that never reaches the prototype chain. */
export function getOwn(target: unknown, key: string): unknown {
  if (typeof target !== 'object' || target === null) return undefined;
  return Object.prototype.hasOwnProperty.call(target, key)
    ? (target as Record<string, unknown>)[key]
    : undefined;
}

/** Property write that refuses prototype-reaching keys; answers whether it wrote. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): boolean {
  if (!isSafeKey(key)) return false;
  target[key] = value;
  return true;
}
