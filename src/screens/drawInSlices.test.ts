import { describe, expect, it } from 'vitest';
import { groupLimits } from './drawInSlices';

describe('groupLimits', () => {
  it.each([
    [[3, 2, 4], 0, [0, 0, 0]],
    [[3, 2, 4], 2, [2, 0, 0]],
    [[3, 2, 4], 4, [3, 1, 0]],
    [[3, 0, 4], 5, [3, 0, 2]],
    [[3, 2, 4], 99, [3, 2, 4]],
  ])('%j with %i drawn gives %j', (counts, drawn, limits) => {
    expect(groupLimits(counts, drawn)).toEqual(limits);
  });
});
