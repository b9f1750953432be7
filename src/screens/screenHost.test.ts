import { describe, expect, it } from 'vitest';
import { updateHostState } from '../bridge';
import { createFakeHost } from '../../test/fakeHost';
import { createScreenHost } from './screenHost';
import { keepHostState } from './testKit';

describe('HostState through the views of several screens', () => {
  it('serialises the cycles of every view of one host, so none is lost', async () => {
    const host = createFakeHost();
    const read = keepHostState(host);
    const [lower, upper] = [createScreenHost(host), createScreenHost(host)];
    await Promise.all([
      updateHostState(lower, (state) => ({ ...state, ListInputParams: [] })),
      updateHostState(upper, (state) => ({ ...state, field: 'Site' })),
      updateHostState(host, (state) => ({ ...state, isConflict: true })),
    ]);
    expect(read()).toEqual({ ListInputParams: [], field: 'Site', isConflict: true });
  });

  it("a closed screen's cycle writes nothing and does not hold up the others", async () => {
    const host = createFakeHost();
    const read = keepHostState(host, { a: 1 });
    const [closing, open] = [createScreenHost(host), createScreenHost(host)];
    const dropped = updateHostState(closing, (state) => ({ ...state, stale: true }));
    closing.close();
    await updateHostState(open, (state) => ({ ...state, b: 2 }));
    await expect(dropped).resolves.toEqual({ a: 1 });
    expect(read()).toEqual({ a: 1, b: 2 });
  });
});
