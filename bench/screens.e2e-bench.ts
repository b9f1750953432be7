import { expect, test, type Page } from '@playwright/test';
import { BENCH_SIZES } from './screens.playwright.config';

/**
 * Counts the control components that rendered since the last reset, through a React DevTools
 * hook that sees every committed tree. A control fiber rendered in a commit when it is not the
 * object the previous commit held (React worked on it) and its props or state changed (a
 * bail-out keeps both).
 */
function installRenderCounter(): void {
  const CONTROL = /^[A-Z]\w*(Box|Button|Label|Component)$/;
  interface Fiber {
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    memoizedProps: unknown;
    memoizedState: unknown;
  }
  const counter = { rendered: 0 };
  (window as unknown as { __screensBench: typeof counter }).__screensBench = counter;
  let previous = new Set<Fiber>();
  const walk = (fiber: Fiber | null, into: Set<Fiber>): void => {
    for (let node = fiber; node; node = node.sibling) {
      const type = node.type as { name?: string } | null;
      const name = typeof type === 'function' ? type.name : undefined;
      if (name && CONTROL.test(name)) into.add(node);
      walk(node.child, into);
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
      const current = new Set<Fiber>();
      walk(root.current.child, current);
      for (const fiber of current) {
        if (previous.has(fiber)) continue;
        const before = fiber.alternate;
        if (
          !before ||
          before.memoizedProps !== fiber.memoizedProps ||
          before.memoizedState !== fiber.memoizedState
        ) {
          counter.rendered += 1;
        }
      }
      previous = current;
    },
  };
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Types one character into a field and waits for the frame that shows it. */
async function keystroke(page: Page, label: string, text: string) {
  return page.evaluate(
    async ({ label, text }) => {
      const entry = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`);
      if (!entry) throw new Error(`no entry ${label}`);
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      const counter = (window as unknown as { __screensBench: { rendered: number } })
        .__screensBench;
      counter.rendered = 0;
      const start = performance.now();
      setValue?.call(entry, text);
      entry.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return { ms: performance.now() - start, controls: counter.rendered };
    },
    { label, text },
  );
}

const rows: string[] = [];

test.afterAll(() => {
  console.log(
    [
      'fields | route shown → drawn (ms) | keystroke → frame, median (ms) | controls rendered per keystroke',
      ...rows,
    ].join('\n'),
  );
});

for (const count of BENCH_SIZES) {
  test(`form of ${count} fields`, async ({ page }) => {
    await page.addInitScript(installRenderCounter);
    await page.goto(`/?initFormName=bench${count}`);
    const phone = page.getByTestId('phone-screen');
    const last = phone.getByLabel(`Field ${count - 1}`, { exact: true });
    await expect(last).toBeVisible({ timeout: 60_000 });
    const drawn = await page.evaluate(() => performance.now());
    const samples: number[] = [];
    const controls: number[] = [];
    for (let round = 0; round < 21; round += 1) {
      const result = await keystroke(page, 'Field 7', `typed ${round}`);
      samples.push(result.ms);
      controls.push(result.controls);
    }
    await expect(phone.getByLabel('Field 7', { exact: true })).toHaveValue('typed 20');
    rows.push(
      `${count} | ${drawn.toFixed(0)} | ${median(samples).toFixed(2)} | ${Math.max(...controls)}`,
    );
  });
}
