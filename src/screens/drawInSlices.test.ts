import { describe, expect, it } from 'vitest';
import { MAX_GROUPS_PER_SLICE, groupLimits, nextDrawn } from './drawInSlices';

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

describe('nextDrawn', () => {
  it('doubles what is drawn, up to the slice limit', () => {
    const steps = [2];
    while (steps.at(-1)! < 200) steps.push(nextDrawn(steps.at(-1)!));
    expect(steps.slice(0, 6)).toEqual([2, 4, 8, 16, 32, 64]);
    expect(steps[6]! - steps[5]!).toBe(MAX_GROUPS_PER_SLICE);
  });
});
