/*
 * Exercises the small helpers the engine builds on: attribute look-up, truth counting, date text
 * and guarded property access. Each block calls the functions directly with literal values and
 * shares no changing state with the others.
 */
import { describe, expect, it } from 'vitest';
import type { AttributeEntry } from './definition';
import { formatDateText, getCurrentDate, parseDateText } from './getCurrentDate';
import { countsAsFalse, countsAsTrue, getOwn, setOwn } from './json';
import { mongoFind } from './mongoFind';

describe('mongoFind', () => {
  // "required" appears twice with different values, so a look-up that answered the last match
  // would be noticed.
  const attributes: AttributeEntry[] = [
    { key: 'required', value: true },
    { key: 'maxLength', value: 5 },
    { key: 'required', value: false },
  ];
  it('answers the first entry with the key', () => {
    expect(mongoFind(attributes, 'required')).toEqual({ key: 'required', value: true });
    expect(mongoFind(attributes, 'maxLength')?.value).toBe(5);
  });
  it.each([
    ['a key that is absent', attributes, 'hidden'],
    ['no attribute list', undefined, 'required'],
    ['a list with broken entries', [null, 3, 'x'] as unknown as AttributeEntry[], 'required'],
    ['a key differing in case', attributes, 'Required'],
  ])('answers nothing for %s', (_name, list, key) => {
    expect(mongoFind(list, key)).toBeUndefined();
  });
});

describe('counting as true or false', () => {
  it.each([undefined, null, false, 0, '', NaN])('%j counts as false', (value) => {
    expect(countsAsFalse(value)).toBe(true);
    expect(countsAsTrue(value)).toBe(false);
  });
  // Only the empty text counts as false among texts, so "false", "0" and a single space all count
  // as true.
  it.each(['false', '0', [], {}, 1, -1, true, ' '])('%j counts as true', (value) => {
    expect(countsAsTrue(value)).toBe(true);
  });
});

describe('date text', () => {
  // Date months count from 0, so month 2 is March and 11 is December.
  it.each([
    [new Date(2021, 2, 5), '2021-Mar-05'],
    [new Date(1999, 11, 31), '1999-Dec-31'],
    [new Date(2024, 0, 1), '2024-Jan-01'],
  ])('writes %s as %s and reads it back', (date, text) => {
    expect(formatDateText(date)).toBe(text);
    expect(parseDateText(text)).toEqual(date);
  });
  // One minute before local midnight: reading the date in UTC would answer the 24th in time zones
  // behind UTC.
  it('gives today from the clock', () => {
    expect(getCurrentDate(() => new Date(2026, 11, 23, 23, 59))).toBe('2026-Dec-23');
  });
  // "2021-Foo-05" fits the pattern and is turned down by the month look-up; the others already
  // fail the pattern.
  it.each(['2021-mar-05', '2021-03-05', '2021-Foo-05', ''])('rejects %j', (text) => {
    expect(parseDateText(text)).toBeUndefined();
  });
});

describe('prototype-safe access', () => {
  it('never reads or writes through the prototype', () => {
    const target: Record<string, unknown> = {};
    expect(setOwn(target, '__proto__', { polluted: true })).toBe(false);
    expect(setOwn(target, 'constructor', 1)).toBe(false);
    expect(setOwn(target, 'a', 1)).toBe(true);
    // A fresh object would show the member if the refused write had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(getOwn(target, 'toString')).toBeUndefined();
    expect(getOwn(target, 'a')).toBe(1);
  });
});
