import { test, type Browser } from '@playwright/test';
import type { MountTimes } from './mount/probe';

const SIZES = [200, 500, 2000] as const;
const RUNS = Number(process.env.MOUNT_RUNS ?? 5);
const PAGES = ['vanilla', 'hostFloor', 'engine'] as const;
type PageName = (typeof PAGES)[number];

interface Run extends MountTimes {
  heapMB: number;
}

/** One cold load in a fresh context: the page's times, then the heap after a forced collection. */
async function load(browser: Browser, page: PageName, count: number): Promise<Run> {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    await tab.goto(`/${page}.html?n=${count}`);
    const times = await tab.evaluate(
      () => (window as unknown as { __mount: Promise<MountTimes> }).__mount,
    );
    const cdp = await context.newCDPSession(tab);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    return { ...times, heapMB: heap / 2 ** 20 };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const ms = (value: number): string => `${Math.round(value)} ms`;
const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)}×`;

test('mount, first screenful and heap beside plain DOM', async ({ browser }) => {
  const runs = new Map<string, Run[]>();
  // Round by round, so a slow spell of the machine falls on both pages alike.
  for (let round = 0; round < RUNS; round += 1) {
    for (const count of SIZES) {
      for (const page of PAGES) {
        const key = `${page}:${count}`;
        runs.set(key, [...(runs.get(key) ?? []), await load(browser, page, count)]);
      }
    }
  }
  const lines = [
    `mount benchmark, median of ${RUNS} cold loads (ms from navigation start; ratios to plain DOM in this run)`,
    '| fields | plain DOM mount | React DOM + reference host mount | engine mount | engine first screenful | engine heap | plain DOM heap |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  for (const count of SIZES) {
    const base = runs.get(`vanilla:${count}`) ?? [];
    const floor = runs.get(`hostFloor:${count}`) ?? [];
    const ours = runs.get(`engine:${count}`) ?? [];
    const baseMount = median(base.map((run) => run.mount));
    const floorMount = median(floor.map((run) => run.mount));
    const mount = median(ours.map((run) => run.mount));
    const screenful = median(ours.map((run) => run.firstScreenful));
    lines.push(
      `| ${count} | ${ms(baseMount)} | ${ms(floorMount)} (${ratio(floorMount, baseMount)}) | ${ms(mount)} (${ratio(mount, baseMount)}) | ${ms(screenful)} (${ratio(screenful, baseMount)}) | ${median(ours.map((run) => run.heapMB)).toFixed(1)} MB | ${median(base.map((run) => run.heapMB)).toFixed(1)} MB |`,
    );
  }
  console.log(lines.join('\n'));
});
