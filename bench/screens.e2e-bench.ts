/*
 * Opens one page per form size, types into the same field of each, and prints a table of
 * first-draw times, keystroke times, rendered controls and traced shares. Timed keys come first,
 * then counted keys, then traced keys, so neither counting nor tracing weighs on the times. The
 * test collects one Row per size in the module's results, and the hook after it turns them into
 * the table and the growth ratios.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { firstDraw, installProbes, keystroke, median, type Sample } from './pageProbes';
import { BENCH_SIZES } from './screens.playwright.config';

/**
 * Chromium's own account of keystrokes, in ms per keystroke, from a trace: the top-level event
 * dispatches (handlers, with the editor's insertion and the layout it forces), layout with style
 * and paint (pre-paint, paint, layerising), counted only between each keystroke's marks. Tracing
 * slows layout down, so these shares are larger than in the untimed keystrokes.
 */
async function tracedBreakdown(page: Page, cdp: CDPSession, keys: number) {
  // ts and dur are in microseconds; complete events (ph X) carry a dur, while a mark is a point in
  // time.
  interface TraceEvent {
    name: string;
    ph: string;
    ts: number;
    dur?: number;
    tid: number;
  }
  const events: TraceEvent[] = [];
  // Events arrive in batches, so the list is whole only once the completion event has come.
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  for (let round = 0; round < keys; round += 1) await keystroke(page, 'b');
  await cdp.send('Tracing.end');
  await complete;
  const marks = (name: string) =>
    events.filter((event) => event.name === name && event.ph !== 'X').map((event) => event.ts);
  const starts = marks('keystroke-start');
  const ends = marks('keystroke-end');
  // Marks pair by position. A start without an end gives an empty window, which adds no time but
  // still counts in the average's divisor.
  const windows = starts.map((start, index) => [start, ends[index] ?? start] as const);
  // The start alone decides: an event that begins in the window counts with its full duration,
  // even past the end mark.
  const inside = (event: TraceEvent) =>
    windows.some(([start, end]) => event.ts >= start && event.ts < end);
  // Layout forced inside a dispatch counts in both handlers and layout, so the shares overlap and
  // must not be added up.
  const sum = (...names: string[]) => {
    const chosen = events
      .filter((event) => event.ph === 'X' && names.includes(event.name) && inside(event))
      .sort((a, b) => a.ts - b.ts);
    // Only the outermost of nested events (a dispatch inside a dispatch, paint inside paint).
    let total = 0;
    // Kept per thread, because events on two threads can overlap without being nested. A dispatch
    // from 100 to 150 µs hides one that starts at 110, while one that starts at 150 counts on its
    // own. This needs the sort by start time.
    const openUntil = new Map<number, number>();
    for (const event of chosen) {
      const end = event.ts + (event.dur ?? 0);
      if ((openUntil.get(event.tid) ?? -Infinity) > event.ts) continue;
      openUntil.set(event.tid, end);
      total += (event.dur ?? 0) / 1000;
    }
    return total / windows.length;
  };
  return {
    handlers: sum('EventDispatch'),
    layout: sum('UpdateLayoutTree', 'Layout'),
    paint: sum('PrePaint', 'Paint', 'Layerize'),
  };
}

interface Row {
  count: number;
  draw: number;
  keystroke: number;
  work: number;
  controls: number[];
  breakdown: Awaited<ReturnType<typeof tracedBreakdown>>;
}

const results: Row[] = [];
const LOADS = 5;
/**
 * Odd, so the median is a true middle sample: of 41 sorted times, the one at index 20.
 */
const KEYS = 41;
const COUNTED = 5;

const fixed = (value: number) => value.toFixed(2);

// Runs after a failed test too, with the rows collected until then; unless all three sizes are
// there, the ratios are left out.
test.afterAll(() => {
  const byCount = new Map(results.map((row) => [row.count, row]));
  const lines = [
    `fields | route shown → drawn, median of ${LOADS} loads (ms) | ` +
      `keystroke → frame, median of ${KEYS} (ms) | ` +
      'work per keystroke, median (ms) | of which: handlers / layout / paint (ms, traced) | ' +
      'controls rendered per keystroke (median, max)',
    ...results.map(
      ({ count, draw, keystroke, work, controls, breakdown: b }) =>
        `${count} | ${draw.toFixed(0)} | ${fixed(keystroke)} | ${fixed(work)} | ` +
        `${fixed(b.handlers)} / ${fixed(b.layout)} / ${fixed(b.paint)} | ` +
        `${median(controls)}, ${Math.max(...controls)}`,
    ),
  ];
  const small = byCount.get(BENCH_SIZES[0]);
  const middle = byCount.get(BENCH_SIZES[1]);
  const large = byCount.get(BENCH_SIZES[2]);
  if (small && middle && large) {
    const workRatio = large.work / small.work;
    const frameRatio = large.keystroke / small.keystroke;
    // The draw holds a fixed part (the screen's own loading), so the time per field falls as
    // forms grow when the growth is linear, and rises when it is worse than linear.
    const perField = (row: Row) => row.draw / row.count;
    // The slope between two sizes cancels the fixed part: 300 ms at 200 fields and 450 ms at 500
    // give 150 / 300 = 0.5 ms per added field.
    const added = (a: Row, b: Row) => (b.draw - a.draw) / (b.count - a.count);
    // Only words the verdict for the printed text; a missed limit does not fail the test.
    const yes = (flag: boolean) => (flag ? 'holds' : 'FAILS');
    lines.push(
      `keystroke ${large.count}/${small.count}: work ×${workRatio.toFixed(2)}, to frame ×${frameRatio.toFixed(2)}` +
        ` — at most ×1.5: ${yes(workRatio <= 1.5)}; ` +
        `work at ${large.count} within a 16 ms frame: ${yes(large.work <= 16)}`,
      `first draw per field: ${fixed(perField(middle))} ms at ${middle.count}, ` +
        `${fixed(perField(large))} ms at ${large.count}; per added field ` +
        `${fixed(added(small, middle))} ms (${small.count}→${middle.count}), ` +
        `${fixed(added(middle, large))} ms (${middle.count}→${large.count}) — linear ` +
        `(per field at ${large.count} at most ×1.5 that at ${middle.count}): ` +
        `${yes(perField(large) <= 1.5 * perField(middle))}`,
    );
  }
  console.log(lines.join('\n'));
});

test('forms of 200, 500 and 2,000 fields, typed in turn', async ({ context }) => {
  test.setTimeout(600_000);
  const pages: { count: number; page: Page; entry: Locator; draws: number[] }[] = [];
  for (const count of BENCH_SIZES) {
    const page = await context.newPage();
    // An init script runs again on each navigation, so every load gets a fresh probe. Labels count
    // from 0: the 200-field form ends with Field 199.
    await page.addInitScript(installProbes, `Field ${count - 1}`);
    const draws: number[] = [];
    for (let load = 0; load < LOADS; load += 1)
      draws.push(await firstDraw(page, `/?initFormName=bench${count}`, `Field ${count - 1}`));
    const entry = page.getByTestId('phone-screen').getByLabel('Field 7', { exact: true });
    await entry.focus();
    // Puts the caret behind the existing v7, so that later keys append, as the final value check
    // expects.
    await entry.press('End');
    // Warm-up: the first keystrokes compile the handlers' code.
    for (let round = 0; round < 5; round += 1) await keystroke(page, 'w');
    pages.push({ count, page, entry, draws });
  }
  // The sizes take turns keystroke by keystroke, so a busy moment of the machine weighs on all.
  const samples = new Map<number, Sample[]>(BENCH_SIZES.map((count) => [count, []]));
  for (let round = 0; round < KEYS; round += 1) {
    for (const { count, page } of pages) {
      // Browsers hold back animation frames in background tabs, and keystroke waits for such
      // frames.
      await page.bringToFront();
      samples.get(count)?.push(await keystroke(page, 'a'));
    }
  }
  for (const { count, page, entry, draws } of pages) {
    await page.bringToFront();
    const counted: number[] = [];
    for (let round = 0; round < COUNTED; round += 1) {
      counted.push((await keystroke(page, 'c', true)).controls);
    }
    const cdp = await context.newCDPSession(page);
    const breakdown = await tracedBreakdown(page, cdp, 10);
    // Shows that each key reached the field, phase by phase: 2 + 5 + 41 + 5 + 10 = 63 characters.
    // A size that fails here adds no row.
    await expect(entry).toHaveValue(
      `v7${'w'.repeat(5)}${'a'.repeat(KEYS)}${'c'.repeat(COUNTED)}${'b'.repeat(10)}`,
    );
    const typed = samples.get(count) ?? [];
    results.push({
      count,
      draw: median(draws),
      keystroke: median(typed.map((sample) => sample.toFrame)),
      work: median(typed.map((sample) => sample.work)),
      controls: counted,
      breakdown,
    });
  }
});
