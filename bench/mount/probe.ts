import { benchFields, type BenchField } from './benchForm';

/** What a bench page reports, in ms from navigation start. */
export interface MountTimes {
  /** The frame after the one in which the viewport first holds fields to its bottom edge. */
  firstScreenful: number;
  /** Two frames after every field's control is in the document. */
  mount: number;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Watches frame by frame for the fields (`select(i)` finds field i's control) and resolves with
 * the page's times; a page exposes the promise as `window.__mount`.
 */
export async function watchMount(
  count: number,
  select: (i: number) => string,
): Promise<MountTimes> {
  let firstScreenful = Number.NaN;
  for (;;) {
    await frame();
    if (Number.isNaN(firstScreenful)) {
      const first = document.querySelector(select(0));
      if (first) {
        // Fields are in order, so the screen is full once one of them starts below its edge.
        let index = 0;
        let element: Element | null = first;
        while (element && element.getBoundingClientRect().top < window.innerHeight) {
          index += 1;
          element = index < count ? document.querySelector(select(index)) : null;
        }
        if (element || index >= count) {
          await frame();
          firstScreenful = performance.now();
        }
      }
    }
    if (!document.querySelector(select(count - 1))) continue;
    let all = true;
    for (let i = 0; i < count && all; i += 1) all = document.querySelector(select(i)) !== null;
    if (!all) continue;
    await frame();
    await frame();
    return { firstScreenful, mount: performance.now() };
  }
}

/**
 * Starts a bench page: the generated fields (as many as `?n=` asks, 200 by default), watched for
 * the page's times, which it exposes as `window.__mount`. Every page finds field i the same way.
 */
export function startBenchPage(): BenchField[] {
  const count = Number(new URLSearchParams(location.search).get('n') ?? 200);
  const fields = benchFields(count);
  (window as unknown as { __mount: unknown }).__mount = watchMount(count, (i) =>
    fields[i]?.kind === 'computed' ? `[aria-label="${fields[i].label}"]` : `#f${i}`,
  );
  return fields;
}
