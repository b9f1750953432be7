/*
 * Pins down when lazyStyles compiles: nothing at creation, one StyleSheet.create call per style at
 * its first read, and the same object on later reads.
 */
import { StyleSheet } from 'react-native';
import { lazyStyles } from './lazyStyles';
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('lazyStyles', () => {
  afterEach(() => vi.restoreAllMocks());

  it('compiles each style once, when it is first read, into what StyleSheet.create makes', () => {
    const create = vi.spyOn(StyleSheet, 'create');
    const raw = { box: { flex: 1 }, text: { fontSize: 12 } };
    const styles = lazyStyles(raw);
    expect(create).not.toHaveBeenCalled();
    const box = styles.box;
    expect(styles.box).toBe(box);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0]?.[0]).toEqual({ box: raw.box });
    expect(box).toBe((create.mock.results[0]?.value as typeof raw).box);
    // Spreading reads both styles, but box is already stored, so only text compiles and the count
    // goes from 1 to 2.
    expect({ ...styles }).toEqual(raw);
    expect(create).toHaveBeenCalledTimes(2);
    expect(Object.keys(styles)).toEqual(['box', 'text']);
  });
});
