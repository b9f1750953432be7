import { expect, test, type Page } from '@playwright/test';
import { LIST_KINDS, LIST_SIZES } from './lists.playwright.config';
import { median } from './pageProbes';

interface Probe {
  mounted: number;
  /** When the listing answer was read (the engine parses the host's JSON text). */
  answered: number;
  firstRows: number;
  searches: { toFrame: number; work: number }[];
}

/**
 * Runs in the page before the playground. It notes when the list control appears and when the
 * frame that shows its first rows ends, and it times every 500 ms timer (the search's pause):
 * from the timer's start to the end of the frame that shows its result.
 */
function installProbes(): void {
  const probe: Probe = {
    mounted: Number.NaN,
    answered: Number.NaN,
    firstRows: Number.NaN,
    searches: [],
  };
  (window as unknown as { __listsBench: Probe }).__listsBench = probe;
  const observer = new MutationObserver(() => {
    if (Number.isNaN(probe.mounted) && document.querySelector('[data-testid="list-records"]'))
      probe.mounted = performance.now();
    if (!Number.isNaN(probe.mounted) && document.querySelector('[data-testid^="list-row-"]')) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (probe.firstRows = performance.now()), 0));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  // The listing arrives as one JSON text of a list; the host's own rows are small texts.
  const parse = JSON.parse.bind(JSON);
  JSON.parse = ((text: string, reviver?: Parameters<typeof JSON.parse>[1]) => {
    if (
      !Number.isNaN(probe.mounted) &&
      Number.isNaN(probe.firstRows) &&
      typeof text === 'string' &&
      text.length > 1000 &&
      text.startsWith('[')
    ) {
      probe.answered = performance.now();
    }
    return parse(text, reviver) as unknown;
  }) as typeof JSON.parse;
  const original = window.setTimeout.bind(window);
  const patched = (handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (delay !== 500 || typeof handler !== 'function') return original(handler, delay, ...rest);
    return original(() => {
      const start = performance.now();
      (handler as () => void)();
      const handled = performance.now();
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        original(() => {
          const end = performance.now();
          probe.searches.push({ toFrame: end - start, work: handled - start + (end - frameStart) });
        }, 0);
      });
    }, delay);
  };
  window.setTimeout = patched as typeof window.setTimeout;
}

/** Waits for an idle moment of the page. */
const idle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })));

/**
 * Waits until the list has drawn its whole window of rows (it adds batches in idle moments), so
 * heaps are compared over the same number of rows drawn.
 */
async function windowDrawn(page: Page): Promise<void> {
  let last = -1;
  let steady = 0;
  while (steady < 3) {
    await idle(page);
    const rows = await page.locator('[data-testid^="list-row-"]').count();
    steady = rows === last ? steady + 1 : 0;
    last = rows;
  }
}

const probeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __listsBench: Probe }).__listsBench);

/**
 * List shown → the frame that shows its first rows, for one fresh page load that opens the list
 * first (no screen transition runs beside it), and the list's own share: listing answer → that
 * frame (the rest is the host reading and sending the records).
 */
async function mount(page: Page, form: string): Promise<{ total: number; own: number }> {
  await page.goto(`/?initFormName=${form}`);
  await expect(page.locator('[data-testid^="list-row-"]').first()).toBeVisible({ timeout: 60_000 });
  const handle = await page.waitForFunction(() => {
    const probe = (window as unknown as { __listsBench: Probe }).__listsBench;
    return Number.isNaN(probe.firstRows)
      ? false
      : { total: probe.firstRows - probe.mounted, own: probe.firstRows - probe.answered };
  });
  return (await handle.jsonValue()) as { total: number; own: number };
}

/**
 * What the list's screen holds with its window of rows drawn: the heap with it open from
 * the start screen, over the heap back on the start screen, both after a collection.
 */
async function heldBy(page: Page, form: string, heapUsed: () => Promise<number>): Promise<number> {
  await page.goto('/?initFormName=start');
  await page.getByRole('button', { name: `Open ${form}`, exact: true }).click();
  await expect(page.locator('[data-testid^="list-row-"]').first()).toBeVisible({ timeout: 60_000 });
  await windowDrawn(page);
  const shown = await heapUsed();
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('list-records')).toHaveCount(0);
  await idle(page);
  return shown - (await heapUsed());
}

/** Types a query at once and waits for the search run the pause starts. */
async function search(page: Page, query: string): Promise<{ toFrame: number; work: number }> {
  const before = (await probeOf(page)).searches.length;
  await page.getByLabel('Search', { exact: true }).fill(query);
  const handle = await page.waitForFunction((count) => {
    const probe = (window as unknown as { __listsBench: Probe }).__listsBench;
    return probe.searches.length > count ? probe.searches[count] : false;
  }, before);
  return (await handle.jsonValue()) as { toFrame: number; work: number };
}

/**
 * Scrolls the list from top to bottom one view per frame; answers the longest frame (ms), the
 * frames drawn and how many of them took longer than 50 ms.
 */
function scrollThrough(page: Page): Promise<{ longest: number; frames: number; slow: number }> {
  return page.evaluate(async () => {
    const row = document.querySelector('[data-testid^="list-row-"]');
    let scroller = row?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
      scroller = scroller.parentElement;
    }
    if (!scroller) return { longest: Number.NaN, frames: 0, slow: 0 };
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    let last = await frame();
    let longest = 0;
    let frames = 0;
    let slow = 0;
    let stalled = 0;
    // The list grows as rows are measured, so scroll until the end stays the end.
    while (stalled < 30) {
      const top = scroller.scrollTop;
      scroller.scrollTop = top + scroller.clientHeight;
      const now = await frame();
      longest = Math.max(longest, now - last);
      if (now - last > 50) slow += 1;
      last = now;
      frames += 1;
      stalled = scroller.scrollTop === top ? stalled + 1 : 0;
    }
    return { longest, frames, slow };
  });
}

/**
 * Presses the first row's delete button from the keyboard (it sits behind the closed row);
 * answers key press → the frame without the row (ms).
 */
async function deleteFirst(page: Page): Promise<number> {
  await page.evaluate(() => {
    const bench = window as unknown as { __deleted?: Promise<number> };
    bench.__deleted = new Promise<number>((resolve) => {
      window.addEventListener(
        'keydown',
        () => {
          const start = performance.now();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        },
        { capture: true, once: true },
      );
    });
  });
  const first = page.locator('[data-testid^="list-row-"]').first();
  const text = await first.innerText();
  await first.getByRole('button', { name: 'Delete' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-testid^="list-row-"]').first()).not.toHaveText(text);
  return page.evaluate(() => (window as unknown as { __deleted: Promise<number> }).__deleted);
}

interface Row {
  kind: string;
  count: number;
  mount: number;
  own: number;
  search: number;
  searchWork: number;
  scroll: number;
  frames: number;
  slow: number;
  remove: number;
  heap: number;
}

const results: Row[] = [];
const LOADS = 5;
const SEARCHES = 7;

test.afterAll(() => {
  const lines = [
    `list | records | list shown → first rows, median of ${LOADS} loads (ms) | of which answer → first rows (ms) | ` +
      'search timer → frame, median (ms) | ' +
      'search work (ms) | scroll: longest frame (ms) over frames (over 50 ms) | delete press → frame (ms) | ' +
      `heap the list's screen holds, median of ${LOADS} (MB)`,
    ...results.map(
      (row) =>
        `${row.kind} | ${row.count} | ${row.mount.toFixed(0)} | ${row.own.toFixed(1)} | ${row.search.toFixed(2)} | ` +
        `${row.searchWork.toFixed(2)} | ${row.scroll.toFixed(1)} over ${row.frames} (${row.slow}) | ` +
        `${row.remove.toFixed(1)} | ${(row.heap / 1e6).toFixed(2)}`,
    ),
  ];
  const yes = (flag: boolean) => (flag ? 'holds' : 'FAILS');
  for (const kind of LIST_KINDS) {
    const rows = results.filter((row) => row.kind === kind);
    const small = rows.find((row) => row.count === LIST_SIZES[0]);
    const middle = rows.find((row) => row.count === LIST_SIZES[1]);
    const large = rows.find((row) => row.count === LIST_SIZES[2]);
    if (!small || !middle || !large) continue;
    const mountRatio = large.mount / small.mount;
    const ownRatio = large.own / small.own;
    const perRecord = (a: Row, b: Row) => (b.heap - a.heap) / (b.count - a.count);
    const heapSmall = perRecord(small, middle);
    const heapLarge = perRecord(middle, large);
    lines.push(
      `${kind}: first rows ${large.count}/${small.count} ×${mountRatio.toFixed(2)} (at most ×2: ${yes(mountRatio <= 2)}), ` +
        `the list's own share ×${ownRatio.toFixed(2)} (at most ×2: ${yes(ownRatio <= 2)}); ` +
        `search at ${large.count}: ${large.searchWork.toFixed(2)} ms of work (one 16 ms frame: ${yes(large.searchWork <= 16)}), ` +
        `shown ${large.search.toFixed(2)} ms after the timer with the wait for the frame; ` +
        `longest scroll frame ${Math.max(...rows.map((row) => row.scroll)).toFixed(1)} ms (at most 50: ${yes(rows.every((row) => row.scroll <= 50))}); ` +
        `heap per added record ${(heapSmall / 1e3).toFixed(2)} kB (${small.count}→${middle.count}), ` +
        `${(heapLarge / 1e3).toFixed(2)} kB (${middle.count}→${large.count}) — no faster than linear ` +
        `(the later at most ×1.5 the earlier): ${yes(heapLarge <= 1.5 * heapSmall)}`,
    );
  }
  console.log(lines.join('\n'));
});

test('flat and nested lists of 100, 1,000 and 10,000 records', async ({ context }) => {
  test.setTimeout(900_000);
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The sizes take turns load by load, so a busy moment of the machine weighs on all.
  const mounts = new Map<string, { total: number; own: number; heap: number }[]>();
  for (let load = 0; load < LOADS; load += 1) {
    for (const kind of LIST_KINDS) {
      for (const count of LIST_SIZES) {
        const form = `${kind}${count}`;
        const sample = await mount(page, form);
        const heap = await heldBy(page, form, heapUsed);
        console.log(
          `load ${load + 1}: ${form} ${sample.total.toFixed(0)} ms, heap ${(heap / 1e6).toFixed(2)} MB`,
        );
        mounts.set(form, [...(mounts.get(form) ?? []), { ...sample, heap }]);
      }
    }
  }
  for (const kind of LIST_KINDS) {
    for (const count of LIST_SIZES) {
      const form = `${kind}${count}`;
      await mount(page, form);
      // The first search prepares the texts; later ones only compare them.
      const searches = [];
      for (let round = 0; round < SEARCHES; round += 1) {
        searches.push(await search(page, round % 2 === 0 ? 'Item 12' : 'Item 3'));
      }
      await search(page, '');
      console.log(`${form}: searched`);
      const scrolled = await scrollThrough(page);
      console.log(`${form}: scrolled over ${scrolled.frames} frames`);
      await page.evaluate(() => {
        const row = document.querySelector('[data-testid^="list-row-"]');
        let scroller = row?.parentElement ?? null;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1)
          scroller = scroller.parentElement;
        scroller?.scrollTo({ top: 0 });
      });
      const removed = await deleteFirst(page);
      results.push({
        kind,
        count,
        mount: median((mounts.get(form) ?? []).map((sample) => sample.total)),
        own: median((mounts.get(form) ?? []).map((sample) => sample.own)),
        search: median(searches.slice(1).map((sample) => sample.toFrame)),
        searchWork: median(searches.slice(1).map((sample) => sample.work)),
        scroll: scrolled.longest,
        frames: scrolled.frames,
        slow: scrolled.slow,
        remove: removed,
        heap: median((mounts.get(form) ?? []).map((sample) => sample.heap)),
      });
    }
  }
});
