import { describe, expect, it } from 'vitest';
import type { FormField } from '../engine';
import { watchedIds } from './watchedIds';

const field = (extra: Record<string, unknown>): FormField => ({ id: 'g', type: 'group', ...extra });

describe('watchedIds', () => {
  it('collects children and the fields depended on, not the contents of tabs', () => {
    const tab = field({
      type: 'tab',
      fields: [{ id: 'a', type: 'text', attributes: [{ key: 'DependencyOn', value: ['x'] }] }],
      items: [{ tabName: 't', Sections: [{ fields: [{ id: 'b', type: 'text' }] }] }],
    });
    expect(watchedIds(tab)).toEqual(['g', 'a', 'x']);
  });

  it.each([
    [{ fields: { a: { id: 'a' } } }],
    [{ fields: [null, 'a', 3], childfields: 'x', groupfields: 7 }],
  ])('malformed member lists %j give only the field itself', (extra) => {
    expect(watchedIds(field(extra))).toEqual(['g']);
  });
});
