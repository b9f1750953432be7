import { expect, type Page } from '@playwright/test';

/**
 * Runs in the page before the playground. It counts the control components that rendered since
 * the last reset, through a React DevTools hook called after every commit, and it notes when the
 * form screen first appears and when the frame that shows the form's last field ends.
 *
 * The count walks only the part of the tree React worked on: a fiber whose child list is the one
 * its previous version held was skipped with all its subtree. A control counts when it was
 * created or when its props or state are new (a bail-out keeps both). It counts only while
 * `counting` is set: the timed keystrokes run without it, so its own cost is not in their times.
 */
export function installProbes(lastLabel: string): void {
  const CONTROL = /^[A-Z]\w*(Box|Button|Label|Component)$/;
  interface Fiber {
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
    memoizedState: unknown;
  }
  const probe = { counting: false, rendered: 0, shown: Number.NaN, drawn: Number.NaN };
  (window as unknown as { __benchProbe: typeof probe }).__benchProbe = probe;
  const walk = (first: Fiber | null): void => {
    for (let node = first; node; node = node.sibling) {
      const before = node.alternate;
      const type = node.type as { name?: string } | null;
      const name = typeof type === 'function' ? type.name : undefined;
      if (
        name &&
        CONTROL.test(name) &&
        (!before ||
          before.memoizedProps !== node.memoizedProps ||
          before.memoizedState !== node.memoizedState)
      ) {
        probe.rendered += 1;
      }
      if (!before || node.child !== before.child) walk(node.child);
    }
  };
  const hook = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (probe.counting) walk(root.current.child);
    },
  };
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
  const observer = new MutationObserver(() => {
    if (Number.isNaN(probe.shown) && document.querySelector('[data-testid="AddDynamicForm"]'))
      probe.shown = performance.now();
    if (document.querySelector(`[aria-label="${lastLabel}"]`)) {
      observer.disconnect();
      // The frame after the commit that added the last field holds its style, layout and paint.
      requestAnimationFrame(() => setTimeout(() => (probe.drawn = performance.now()), 0));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** What {@link installProbes} keeps in the page. */
export interface Probe {
  counting: boolean;
  rendered: number;
  shown: number;
  drawn: number;
}

/** The middle value (the upper of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Route shown → the frame that holds the form's last field, for one fresh page load of `path`.
 * The field may sit in a hidden tab: it is waited for in the document, not on screen.
 */
export async function firstDraw(page: Page, path: string, lastLabel: string): Promise<number> {
  await page.goto(path);
  const last = page.getByTestId('phone-screen').getByLabel(lastLabel, { exact: true });
  await expect(last).toHaveCount(1, { timeout: 60_000 });
  const drawn = await page.waitForFunction(() => {
    const probe = (window as unknown as { __benchProbe: Probe }).__benchProbe;
    return Number.isNaN(probe.drawn) ? false : probe.drawn - probe.shown;
  });
  return (await drawn.jsonValue()) as number;
}

/** One timed interaction: to the end of the frame that shows it, the work in it, controls drawn. */
export interface Sample {
  /** Input → the end of the frame that shows its result. */
  toFrame: number;
  /** Main-thread work: the event handlers (React's render and commit) plus that frame's rendering. */
  work: number;
  /** Controls rendered, when counted. */
  controls: number;
}

/**
 * Waits two frames, so the next interaction starts from a page with nothing left to draw, and
 * resets the render counter, counting from now on when `counting` is set.
 */
export async function settle(page: Page, counting: boolean): Promise<void> {
  await page.evaluate(async (counting) => {
    for (let frame = 0; frame < 2; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const probe = (window as unknown as { __benchProbe: Probe }).__benchProbe;
    probe.rendered = 0;
    probe.counting = counting;
  }, counting);
}

/**
 * Types one character into the focused field as the keyboard does (key down, text input) and
 * waits for the frame that shows it. The wait for the next frame is idle time, so the work is
 * measured apart: from key down to the end of the input handlers, and from the frame's start to
 * the end of its style, layout and paint. Marks "keystroke-start" and "keystroke-end" for traces.
 */
export async function keystroke(page: Page, key: string, counting = false): Promise<Sample> {
  await settle(page, counting);
  await page.evaluate(() => {
    const probe = (window as unknown as { __benchProbe: Probe }).__benchProbe;
    const bench = window as unknown as { __keystroke?: Promise<Sample> };
    bench.__keystroke = new Promise<Sample>((resolve) => {
      let start = 0;
      window.addEventListener(
        'keydown',
        () => {
          start = performance.now();
          performance.mark('keystroke-start');
        },
        { capture: true, once: true },
      );
      // After React's own listener on the root: the store commit and React's render are done.
      window.addEventListener(
        'input',
        () => {
          const handled = performance.now();
          requestAnimationFrame(() => {
            const frameStart = performance.now();
            setTimeout(() => {
              const end = performance.now();
              performance.mark('keystroke-end');
              resolve({
                toFrame: end - start,
                work: handled - start + (end - frameStart),
                controls: probe.rendered,
              });
            }, 0);
          });
        },
        { once: true },
      );
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { __keystroke: Promise<Sample> }).__keystroke);
}
