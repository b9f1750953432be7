/*
 * Compares typing in a form split over tabs with typing in a form of one section, then times
 * switches between the tabs. Both pages stay open in one context, and typing is finished on both
 * before the first tab is pressed. A tab switch yields the same Sample shape as a keystroke, so
 * the same medians serve both. The closing report prints whether the limits hold.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  firstDraw,
  installProbes,
  keystroke,
  median,
  settle,
  type Probe,
  type Sample,
} from './pageProbes';
import { FIELD_COUNT, FIELDS_PER_TAB, TABS } from './tabs.playwright.config';

/**
 * Presses a tab button (its click, which is when the button acts) and waits for the frame that
 * shows the tab: the handler's work is timed around the click's dispatch, the frame's from its
 * start to its end.
 */
async function switchTab(page: Page, name: string, counting = false): Promise<Sample> {
  // Resets the render counter before the press, so controls covers this switch alone; it stays 0
  // when counting is off.
  await settle(page, counting);
  return page.evaluate(async (name) => {
    // The whole text must be equal, so TAB 1 would not match a TAB 10.
    const button = [...document.querySelectorAll('[role="tab"]')].find(
      (node) => node.textContent === name,
    ) as HTMLElement | undefined;
    if (!button) throw new Error(`no tab ${name}`);
    const start = performance.now();
    // click() runs its listeners before it returns, so their work falls between start and handled.
    button.click();
    // A press's state update is drawn in a microtask after the dispatch: wait for it.
    await Promise.resolve();
    const handled = performance.now();
    // The idle wait for the frame counts in toFrame but not in work: with the press at 0, handled
    // at 4 ms, frame start at 10 and end at 15, toFrame is 15 and work is 4 + 5 = 9.
    return new Promise<Sample>((resolve) => {
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        setTimeout(() => {
          const end = performance.now();
          const probe = (window as unknown as { __benchProbe: Probe }).__benchProbe;
          resolve({
            toFrame: end - start,
            work: handled - start + (end - frameStart),
            controls: probe.rendered,
          });
        }, 0);
      });
    });
  }, name);
}

const LOADS = 5;
/**
 * Odd counts give a true middle sample: of 81 sorted times the one at index 40, of 21 switches the
 * one at index 10.
 */
const KEYS = 81;
const SWITCHES = 21;
const COUNTED = 5;
const fixed = (value: number) => value.toFixed(2);

test('a tabbed form of 5 × 400 fields beside a one-section form of 2,000', async ({ context }) => {
  test.setTimeout(600_000);
  const forms = ['flat', 'tabbed'] as const;
  const pages = new Map<string, { page: Page; draws: number[] }>();
  for (const form of forms) {
    const page = await context.newPage();
    await page.addInitScript(installProbes, `Field ${FIELD_COUNT - 1}`);
    const draws: number[] = [];
    for (let load = 0; load < LOADS; load += 1)
      draws.push(await firstDraw(page, `/?initFormName=${form}`, `Field ${FIELD_COUNT - 1}`));
    const entry = page.getByTestId('phone-screen').getByLabel('Field 7', { exact: true });
    await entry.focus();
    // Later keys append to the existing v7 only because the caret is at its end.
    await entry.press('End');
    for (let round = 0; round < 5; round += 1) await keystroke(page, 'w');
    pages.set(form, { page, draws });
  }

  // The two forms take turns keystroke by keystroke, so a busy moment weighs on both, and each
  // goes first in every other round, so neither always follows the switch of page.
  const typed = new Map<string, Sample[]>(forms.map((form) => [form, []]));
  for (let round = 0; round < KEYS; round += 1) {
    // reverse() changes its array in place, hence the copy. Round 0 goes flat, tabbed and round 1
    // tabbed, flat; over 81 rounds flat leads 41 times.
    for (const form of round % 2 === 0 ? forms : [...forms].reverse()) {
      const { page } = pages.get(form)!;
      await page.bringToFront();
      typed.get(form)!.push(await keystroke(page, 'a'));
    }
  }
  const counted = new Map<string, number[]>();
  for (const form of forms) {
    const { page } = pages.get(form)!;
    await page.bringToFront();
    const controls: number[] = [];
    for (let round = 0; round < COUNTED; round += 1) {
      controls.push((await keystroke(page, 'c', true)).controls);
    }
    counted.set(form, controls);
  }

  // The first visit of each tab lays its fields out; later switches find them laid out.
  const tabbedPage = pages.get('tabbed')!.page;
  await tabbedPage.bringToFront();
  // These presses must come before any other use of the tabs, as each has just one first visit.
  // Five tabs give four samples, of which median takes the third smallest.
  const firstVisits: Sample[] = [];
  for (let tab = 2; tab <= TABS; tab += 1)
    firstVisits.push(await switchTab(tabbedPage, `TAB ${tab}`));
  // Back to the first tab, so that the next press of the last tab is a real change.
  await switchTab(tabbedPage, 'TAB 1');
  // Then switches between the first and the last tab, each way in turn.
  const last = `TAB ${TABS}`;
  // Untimed round trips, so the timed switches start with code that has already run.
  for (let round = 0; round < 3; round += 1) {
    await switchTab(tabbedPage, last);
    await switchTab(tabbedPage, 'TAB 1');
  }
  const switches: Sample[] = [];
  for (let round = 0; round < SWITCHES; round += 1) {
    switches.push(await switchTab(tabbedPage, round % 2 === 0 ? last : 'TAB 1'));
  }
  const switchControls = [
    (await switchTab(tabbedPage, last, true)).controls,
    (await switchTab(tabbedPage, 'TAB 1', true)).controls,
  ];
  // Comes after the switches, so it shows both that no key was lost and that the field kept its
  // text while other tabs were open: 2 + 5 + 81 + 5 = 93 characters.
  await expect(
    tabbedPage.getByTestId('phone-screen').getByLabel('Field 7', { exact: true }),
  ).toHaveValue(`v7${'w'.repeat(5)}${'a'.repeat(KEYS)}${'c'.repeat(COUNTED)}`);

  const row = (form: string) => {
    const samples = typed.get(form)!;
    return {
      draw: median(pages.get(form)!.draws),
      toFrame: median(samples.map((sample) => sample.toFrame)),
      work: median(samples.map((sample) => sample.work)),
      controls: median(counted.get(form)!),
    };
  };
  const flat = row('flat');
  const tabbed = row('tabbed');
  const switchWork = median(switches.map((sample) => sample.work));
  const switchFrame = median(switches.map((sample) => sample.toFrame));
  const firstWork = median(firstVisits.map((sample) => sample.work));
  const firstFrame = median(firstVisits.map((sample) => sample.toFrame));
  // Compares the two medians: 6 ms against 5 ms is ×1.20 and still holds. A missed limit is
  // printed and does not fail the test.
  const ratio = tabbed.work / flat.work;
  const yes = (flag: boolean) => (flag ? 'holds' : 'FAILS');
  console.log(
    [
      `form | route shown → drawn, median of ${LOADS} (ms) | keystroke → frame, median of ${KEYS} (ms) | ` +
        'work per keystroke (ms) | controls rendered per keystroke',
      `one section, ${FIELD_COUNT} fields | ${flat.draw.toFixed(0)} | ${fixed(flat.toFrame)} | ` +
        `${fixed(flat.work)} | ${flat.controls}`,
      `${TABS} tabs × ${FIELDS_PER_TAB} fields | ${tabbed.draw.toFixed(0)} | ${fixed(tabbed.toFrame)} | ` +
        `${fixed(tabbed.work)} | ${tabbed.controls}`,
      `tab switch (press → frame), median of ${SWITCHES}: ${fixed(switchFrame)} ms, work ${fixed(switchWork)} ms, ` +
        `controls rendered ${switchControls.join(' / ')}`,
      `first visit of a tab (press → frame), median of ${firstVisits.length}: ${fixed(firstFrame)} ms, ` +
        `work ${fixed(firstWork)} ms`,
      `keystroke in a tab / in the one-section form: work ×${ratio.toFixed(2)} — at most ×1.2: ${yes(ratio <= 1.2)}; ` +
        `tab switch work within a 16 ms frame: ${yes(switchWork <= 16)}, ` +
        `first visits too: ${yes(firstWork <= 16)}; ` +
        `first draw tabbed / one section: ×${(tabbed.draw / flat.draw).toFixed(2)}`,
    ].join('\n'),
  );
});
