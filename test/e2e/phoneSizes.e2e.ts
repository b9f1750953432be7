/*
 * Measures the phone screen's layout in a real browser: the header title against the Back and
 * action bar buttons, and the size and spacing of the controls on two forms and in a date dialog.
 * Each test opens the playground, narrows the phone to a width in points, then reads bounding
 * boxes and compares them as plain numbers. Boxes from locators and from page scripts share
 * viewport coordinates, so the same size and overlap checks serve both. Layout settles some time
 * after the width changes, so the measurements that follow a resize or a change of screen are
 * repeated until they hold or time out.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, field, heading, pageErrors, phoneOf, setPhoneWidth, type Flavour } from './phone';

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The least a gloved finger can aim at; action bar buttons share a row and may be narrower. */
const TARGET = 44;
const BAR_TARGET_WIDTH = 24;
/**
 * Serves twice: as the least width the title may have, and as the gap between Back and the action
 * bar below which the title must take its own line.
 */
const READABLE_TITLE = 80;
/** Rounding of layout to device pixels. */
const SLACK = 0.5;

/** The action bar's buttons, named by their control types. */
const BAR_BUTTONS = [
  'Badge',
  'Conflict',
  'Complete',
  'CHKButton',
  'info',
  'ChecklistButton',
  'Map',
  'AddOn',
  'designconflict',
];

/**
 * An element that isn't drawn has no box; throwing here fails the attempt, so an enclosing toPass
 * block measures again.
 */
async function boxOf(locator: Locator, name: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${name} is not drawn`);
  return { name, ...box };
}

/**
 * Two boxes overlap only if they intrude by more than SLACK on both axes. With a from x 0 to 44, b
 * starting at 43.6 counts as touching (44.1 is not below 44), while b starting at 43 overlaps if
 * the heights also meet.
 */
function overlaps(a: Box, b: Box): boolean {
  return (
    a.x + SLACK < b.x + b.width &&
    b.x + SLACK < a.x + a.width &&
    a.y + SLACK < b.y + b.height &&
    b.y + SLACK < a.y + a.height
  );
}

/**
 * Compares each pair once, by checking a box only against those after it. A list of none or one
 * passes without a check, so callers must make sure the list is filled.
 */
function expectApart(boxes: readonly Box[]): void {
  boxes.forEach((a, index) => {
    for (const b of boxes.slice(index + 1)) {
      expect(overlaps(a, b), `${a.name} and ${b.name} overlap`).toBe(false);
    }
  });
}

function expectTarget(box: Box, width = TARGET, height = TARGET): void {
  expect(box.width, `${box.name} is ${box.width} wide`).toBeGreaterThanOrEqual(width - SLACK);
  expect(box.height, `${box.name} is ${box.height} high`).toBeGreaterThanOrEqual(height - SLACK);
}

/** Everything on the phone that takes presses or entry, on the screen in sight. */
async function pressables(page: Page, within: Locator = phoneOf(page)): Promise<Box[]> {
  // evaluateAll doesn't wait for elements and gives an empty list when nothing matches, so the
  // screen has to be in sight before this is called.
  return within
    .locator(
      'input, textarea, select, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"]',
    )
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.checkVisibility())
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const name =
            element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
          return { name, x, y, width, height };
        }),
    );
}

/** The form's own controls: all but the header's. */
async function formControls(page: Page): Promise<Box[]> {
  // Header buttons are dropped by name because the action bar's may be narrower than the 44 points
  // that expectTarget asks for by default. A form control sharing one of those names would be
  // dropped too.
  const all = await pressables(page);
  return all.filter((box) => box.name !== 'Back' && !BAR_BUTTONS.includes(box.name));
}

/**
 * The width is an inline style that a navigation discards, so it is set after the page has loaded.
 * The query is appended to an existing parameter and must start with "&".
 */
async function openActivity(page: Page, flavour: Flavour, width: number, query = '') {
  await page.goto(`/?platform=${flavour}${query}`);
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await expect(button(page, 'Badge')).toBeVisible();
  await setPhoneWidth(page, width);
}

const HEADER_CASES = [
  // width, isConflict, whether the title has a line of its own
  [320, false, true],
  [390, false, false],
  [390, true, true],
] as const;

for (const flavour of ['android', 'ios'] as const) {
  test.describe(`on the ${flavour} host`, () => {
    for (const [width, conflict, ownLine] of HEADER_CASES) {
      test(`the title stays clear of the header's controls at ${width} points${conflict ? ' with conflicts' : ''}`, async ({
        page,
      }) => {
        const failures = pageErrors(page);
        await openActivity(page, flavour, width, conflict ? '&isConflict=true' : '');
        if (conflict) await expect(button(page, 'Conflict')).toBeVisible();
        const title = heading(page, 'Daily activity');

        // Every box is read again on each attempt, so the comparisons never mix positions from an
        // earlier attempt with newer ones.
        await expect(async () => {
          const phone = await boxOf(phoneOf(page), 'phone');
          expect(phone.width).toBeCloseTo(width, 0);
          const back = await boxOf(button(page, 'Back'), 'Back');
          const bar: Box[] = [];
          for (const name of BAR_BUTTONS) {
            const shown = button(page, name);
            // count() doesn't wait, so a button this activity doesn't show is skipped rather than
            // failing the test.
            if ((await shown.count()) > 0) bar.push(await boxOf(shown, name));
          }
          const titleBox = await boxOf(title, 'title');

          expectTarget(back);
          for (const box of bar) expectTarget(box, BAR_TARGET_WIDTH, TARGET);
          expectApart([back, ...bar, titleBox]);

          // Readable, inside the phone, and never wider than the action bar leaves it.
          expect(titleBox.width).toBeGreaterThanOrEqual(READABLE_TITLE);
          // At 320 points the title may be at most 120.5 wide, at 390 at most 190.5.
          expect(titleBox.width).toBeLessThanOrEqual(width - 200 + SLACK);
          expect(titleBox.x).toBeGreaterThanOrEqual(phone.x - SLACK);
          expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(phone.x + phone.width + SLACK);

          // Between the controls while that space is readable, else on a line of its own below.
          const barStart = Math.min(...bar.map((box) => box.x));
          // If Back ends at 50 and the first bar button starts at 120, the gap is 70, below 80, so
          // the title must sit under the row.
          const between = barStart - (back.x + back.width);
          const rowBottom = Math.max(...[back, ...bar].map((box) => box.y + box.height));
          expect(between < READABLE_TITLE).toBe(ownLine);
          expect(titleBox.y >= rowBottom - SLACK).toBe(ownLine);
        }).toPass({ timeout: 5000 });

        // A title longer than its room ends with an ellipsis.
        await expect(title).toHaveCSS('text-overflow', 'ellipsis');
        await expect(title).toHaveCSS('white-space', 'nowrap');
        expect(failures).toEqual([]);
      });
    }

    for (const width of [320, 390]) {
      test(`every control takes presses on a whole touch target at ${width} points`, async ({
        page,
      }) => {
        const failures = pageErrors(page);
        await openActivity(page, flavour, width);
        await expect(async () => {
          const controls = await formControls(page);
          // Asserting a known control first keeps an empty list from passing the loops below.
          expect(controls.map((box) => box.name)).toContain('Activity date');
          for (const box of controls) expectTarget(box);
          expectApart(controls);
        }).toPass({ timeout: 5000 });

        // The inspection holds the check box, the tick and cross, a date and selects.
        await button(page, 'Complete').click();
        await expect(heading(page, 'Site inspection')).toBeVisible();
        await expect(async () => {
          const controls = await formControls(page);
          const names = controls.map((box) => box.name);
          expect(names).toEqual(
            expect.arrayContaining(['Follow-up needed', 'Passed Tick', 'Passed Cross']),
          );
          for (const box of controls) expectTarget(box);
          expectApart(controls);
        }).toPass({ timeout: 5000 });

        // Our own date dialog: month arrows, day cells and its buttons, within a phone's width.
        await button(page, 'Inspection date').click();
        const dialog = page.getByRole('dialog', { name: 'Inspection date' });
        await expect(dialog.getByRole('button', { name: 'Next month' })).toBeVisible();
        const dialogBox = await boxOf(dialog, 'date dialog');
        expect(dialogBox.width).toBeLessThanOrEqual(width);
        const inDialog = await pressables(page, dialog);
        // Two month arrows, the 28 days of the shortest month and two dialog buttons: at least 32,
        // whatever month is shown.
        expect(inDialog.length).toBeGreaterThanOrEqual(2 + 28 + 2);
        for (const box of inDialog) expectTarget(box);
        expectApart(inDialog);
        await dialog.getByRole('button', { name: 'Next month' }).click();
        await dialog.getByRole('button', { name: /^Cancel$/ }).click();
        // Waits until the dialog is gone, so it can't cover the select used next.
        await expect(dialog).toHaveCount(0);

        if (flavour === 'ios') {
          // The pop-up option list of a select.
          await button(page, 'Inspection type').click();
          await expect(page.getByRole('menuitem').first()).toBeVisible();
          const entries = await pressables(
            page,
            page.getByRole('list', { name: 'Inspection type' }),
          );
          expect(entries.length).toBeGreaterThan(1);
          for (const box of entries) expectTarget(box);
          expectApart(entries);
          await page.keyboard.press('Escape');
        } else {
          // On Android the options belong to a native select, so there is no list of page elements
          // to measure.
          await expect(field(page, 'Inspection type')).toBeVisible();
        }
        expect(failures).toEqual([]);
      });
    }
  });
}
