/*
 * Checks how an early answer moves through the store and how long a screen waits for it. The fake
 * host echoes its argument text, so one ask can be followed from pending entry, through the flush
 * that fills it, to the take that removes it. The second test runs on fake timers, and the hook
 * after each test restores real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../test/fakeHost';
import { answeredAtOnce, AT_ONCE_MS, createAnswersAhead, type HostQuestion } from './answersAhead';

const kinds: HostQuestion = { operation: 'getEntityData', argument: { DataSource: 'kinds' } };
const items: HostQuestion = { operation: 'getEntityData', argument: { DataSource: 'items' } };

describe('answers asked ahead', () => {
  afterEach(() => vi.useRealTimers());

  it('asks each question once, and hands its answer to one taker', async () => {
    const host = createFakeHost({ getEntityData: (argument) => [`${String(argument)}!`] });
    const ahead = createAnswersAhead(host);
    const first = ahead.ask(kinds);
    // The spread builds a new object with equal content, so getting the same promise back shows
    // that questions match by operation and JSON text, not by identity.
    expect(ahead.ask({ ...kinds, argument: { DataSource: 'kinds' } })).toBe(first);
    void ahead.ask(items);
    expect(host.callsOf('getEntityData').map((call) => call.argument)).toEqual([
      '{"DataSource":"kinds"}',
      '{"DataSource":"items"}',
    ]);
    expect(ahead.peek(kinds)?.arrived).toBeUndefined();
    await host.flush();
    expect(ahead.peek(kinds)?.arrived).toEqual(['{"DataSource":"kinds"}!']);
    expect(await ahead.take(kinds)?.answers).toEqual(['{"DataSource":"kinds"}!']);
    expect(ahead.take(kinds)).toBeUndefined();
    ahead.clear();
    expect(ahead.take(items)).toBeUndefined();
  });

  it('waits for answers given at once, and no longer than a frame for a slow one', async () => {
    vi.useFakeTimers();
    let settled = false;
    // The second promise never settles, so only the timer can end this wait: still open at 15 ms,
    // done at 16.
    void answeredAtOnce([Promise.resolve([]), new Promise(() => undefined)]).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(AT_ONCE_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await expect(answeredAtOnce([Promise.resolve([1])])).resolves.toBeUndefined();
  });
});
