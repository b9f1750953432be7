import { describe, expect, it } from 'vitest';
import { DEVICE_SLICES, WEB_SLICES, firstDrawn, groupLimits, nextDrawn } from './drawInSlices';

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
  it.each([
    ['the web', WEB_SLICES, 10, [10]],
    ['the web', WEB_SLICES, 125, [2, 125]],
    ['the web', WEB_SLICES, 600, [2, 258, 514, 600]],
    ['a device', DEVICE_SLICES, 10, [10]],
    ['a device', DEVICE_SLICES, 125, [2, 4, 8, 16, 32, 64, 96, 125]],
  ])('on %s a form of %i row groups is drawn in the steps %j', (_where, rule, total, steps) => {
    const drawn = [firstDrawn(total)];
    while (drawn.at(-1)! < total) drawn.push(Math.min(total, nextDrawn(drawn.at(-1)!, rule)));
    expect(drawn).toEqual(steps);
  });
});
