/*
 * Checks the page around the phone: where dialogs open, whether the layout fits common window
 * sizes, how host latency shows, and how the engine is restarted or started on a stored record.
 * Positions are compared through bounding boxes, since an element can belong to the phone in the
 * document and still be drawn outside it. Most waiting hangs on the "Daily activity" heading, and
 * the call log's "waiting…" text tells whether answers are still due. Settings that come from the
 * URL are tested by opening it, and those chosen on the page by looking for them in the URL
 * afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, field, heading, phoneOf, pick, sentArguments, typeAndLeave } from './phone';

/** Fails unless the element lies wholly inside the phone's screen. */
async function expectInsidePhone(page: Page, element: Locator): Promise<void> {
  // Bounding boxes are measured once, without retrying, and are null for an element that is not
  // visible. Callers therefore wait until the dialog or list is shown before they come here.
  const phone = await phoneOf(page).boundingBox();
  const box = await element.boundingBox();
  expect(phone).not.toBeNull();
  expect(box).not.toBeNull();
  // The two expectations above have already failed the test on null; this return just lets the
  // compiler treat both boxes as present.
  if (!phone || !box) return;
  // Half a pixel of slack absorbs fractional layout. With the phone's left edge at 100, an element
  // at 99.6 passes and one at 99.4 fails.
  expect(box.x).toBeGreaterThanOrEqual(phone.x - 0.5);
  expect(box.y).toBeGreaterThanOrEqual(phone.y - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(phone.x + phone.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(phone.y + phone.height + 0.5);
}

/** The page around the phone still takes presses: no dialog covers it. */
async function expectPageFree(page: Page): Promise<void> {
  // A trial click runs every check of a real click, including whether another element would
  // receive it, but does not press. A covering layer makes it run out of time after two seconds,
  // and the open panel stays as it was.
  await page.getByRole('tab', { name: 'Records' }).click({ trial: true, timeout: 2_000 });
}

test.describe('dialogs open inside the phone', () => {
  test('the iOS option list', async ({ page }) => {
    await page.goto('/?platform=ios');
    await expect(heading(page, 'Daily activity')).toBeVisible();
    await button(page, 'Weather').click();
    // The list is looked up in the whole page, so that one drawn outside the phone is still found
    // and then fails on its position.
    const list = page.getByRole('list', { name: 'Weather' });
    await expect(list.getByRole('menuitem', { name: 'Rain' })).toBeVisible();
    await expectInsidePhone(page, page.locator('[aria-modal="true"]'));
    await expectInsidePhone(page, list);
    await expectPageFree(page);
    await list.getByRole('menuitem', { name: 'Rain' }).click();
    await expect(button(page, 'Weather')).toHaveText('Rain');
  });
});

for (const flavour of ['android', 'ios'] as const) {
  test(`the date dialog on the ${flavour} host opens inside the phone`, async ({ page }) => {
    await page.goto(`/?platform=${flavour}`);
    await expect(heading(page, 'Daily activity')).toBeVisible();
    await button(page, 'Activity date').click();
    const dialog = phoneOf(page).getByRole('dialog', { name: 'Activity date' });
    await expect(dialog).toBeVisible();
    await expectInsidePhone(page, page.locator('[aria-modal="true"]'));
    await expectInsidePhone(page, dialog);
    // The check has to run while the dialog is open; after Escape there would be nothing left that
    // could cover the page.
    await expectPageFree(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
}

for (const [width, height] of [
  [1280, 720],
  [1024, 768],
] as const) {
  test(`the page fits ${width} × ${height}: whole phone, one line per call, JSON kept in lines`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await expect(heading(page, 'Daily activity')).toBeVisible();
    const frame = await page.locator('.phone').boundingBox();
    expect(frame).not.toBeNull();
    if (!frame) return;
    expect(frame.y + frame.height).toBeLessThanOrEqual(height);
    expect(frame.x + frame.width).toBeLessThanOrEqual(width);
    const extent = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      scrollHeight: document.documentElement.scrollHeight,
    }));
    // The root element's scroll size is never smaller than the window, so equality means that
    // nothing overflows and the page itself does not scroll in either direction.
    expect(extent).toEqual({ scrollWidth: width, scrollHeight: height });

    const inspector = await page.getByRole('region', { name: 'Inspector' }).boundingBox();
    // A missing box counts as width 0 and fails the comparison.
    expect(inspector?.width ?? 0).toBeGreaterThanOrEqual(480);
    const calls = page.getByTestId('call-log').locator('tr.call');
    await expect(calls.filter({ hasText: 'getAllForms' }).first()).toBeVisible();
    const lineHeight = await calls
      .first()
      .locator('td')
      .nth(1)
      .evaluate((cell) => parseFloat(getComputedStyle(cell).lineHeight));
    // all() lists the rows present at that moment without waiting, which is why a getAllForms row
    // is awaited first.
    for (const row of await calls.all()) {
      // With a line height of 20 px a row must stay under 40 px: one line plus padding fits, while
      // text wrapped onto a second line reaches the limit.
      expect((await row.boundingBox())?.height ?? 0).toBeLessThan(lineHeight * 2);
    }

    // The form list is long JSON: opened, it keeps one JSON line per line and scrolls sideways.
    await calls.filter({ hasText: 'getAllForms' }).first().click();
    const answer = page.locator('tr.call-detail pre').nth(1);
    const shown = await answer.evaluate((pre) => ({
      lines: (pre.textContent ?? '').split('\n').length,
      height: pre.clientHeight,
      lineHeight: parseFloat(getComputedStyle(pre).lineHeight),
      scrolls: pre.scrollWidth > pre.clientWidth,
    }));
    // The extra 1.5 lines leave room for padding. For 40 JSON lines the limit is 41.5 line
    // heights, so wrapping just two of them in a block shown at full height would exceed it.
    expect(shown.height / shown.lineHeight).toBeLessThan(shown.lines + 1.5);
    expect(shown.scrolls).toBe(true);
  });
}

test('a host latency from the URL delays every answer and shows the busy overlay', async ({
  page,
}) => {
  await page.goto('/?latency=300');
  await expect(page.getByRole('combobox', { name: /Host latency/ })).toHaveValue('300');
  await expect(page.locator('.topbar')).toContainText('answers after 300 ms');
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await expect(page.getByTestId('call-log')).toContainText('getGlobalVariables');
  await expect(page.getByTestId('call-log')).not.toContainText('waiting…');
  // Every answer so far took at least the latency.
  const times = await page.getByTestId('call-log').locator('td.time').allInnerTexts();
  // Turns a cell text holding "(312 ms)" into 312 and drops cells without such a part, so the list
  // may be shorter than the log.
  const waits = times.flatMap((text) => {
    const wait = /\((\d+) ms\)/.exec(text)?.[1];
    return wait === undefined ? [] : [Number(wait)];
  });
  // Without this minimum the loop below would pass on an empty list.
  expect(waits.length).toBeGreaterThan(3);
  for (const wait of waits) expect(wait).toBeGreaterThanOrEqual(300);

  // A slow autoGenerationSaveData keeps the screen behind the busy overlay until it answers.
  await button(page, 'Plan next shift').click();
  await expect(heading(page, 'Next shift plan')).toBeVisible();
  await pick(page, 'android', 'Next shift', 'Night possession (23:00-05:00)');
  await typeAndLeave(page, 'Crew size', '14');
  await pick(page, 'android', 'Work front', 'North abutment');
  await button(page, 'Generate tasks').click();
  const loader = phoneOf(page).getByRole('progressbar', { name: 'loader' });
  await expect(loader).toBeVisible();
  // The loader has to be seen before its absence is tested; otherwise the check could pass before
  // the overlay had appeared.
  await expect(loader).toHaveCount(0);
  await expect(heading(page, 'Daily activity')).toBeVisible();
});

test('the latency chosen on the page applies at the restart and stays in the URL', async ({
  page,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Daily activity')).toBeVisible();
  // The option is chosen by its visible label "1 s", while the URL and the top bar are expected to
  // show the same delay as 1000 milliseconds.
  await page.getByRole('combobox', { name: /Host latency/ }).selectOption({ label: '1 s' });
  await page.getByRole('button', { name: 'Restart engine' }).click();
  await expect(page).toHaveURL(/latency=1000/);
  await expect(page.locator('.topbar')).toContainText('answers after 1000 ms');
  await expect(heading(page, 'Daily activity')).toBeVisible();
});

test('after the engine leaves, the phone says so and restarts the engine', async ({ page }) => {
  await page.goto('/?androidStartScreen=Home');
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await expect(page.getByTestId('call-log')).toContainText('getReactState');
  await expect(page.getByTestId('call-log')).not.toContainText('waiting…');
  await phoneOf(page).getByLabel('Back', { exact: true }).click();
  // A plain string must match the whole text, and the texts of neighbouring elements are joined as
  // they stand, hence no space after "(goBack)".
  await expect(phoneOf(page).getByRole('status')).toHaveText(
    'Engine left (goBack)Back to the start screen Home',
  );
  await expect(heading(page, 'Daily activity')).toHaveCount(0);
  await phoneOf(page).getByRole('button', { name: 'Restart engine' }).click();
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await expect(phoneOf(page).getByRole('status')).toHaveCount(0);
});

test('a stored record opens in its edit screen from the Records panel', async ({ page }) => {
  await page.goto('/');
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await page.getByRole('tab', { name: 'Records' }).click();
  await page.getByRole('button', { name: 'Open INS-2041 in its edit screen' }).click();
  await expect(page).toHaveURL(/record=INS-2041/);
  await expect(heading(page, 'Site inspection')).toBeVisible();
  await expect(field(page, 'Findings')).toHaveValue(/^Cover to rebar below 40 mm/);
  // The array holds one entry, so a second getEditRelation call would fail the test, while
  // objectContaining allows further properties in the one call.
  expect(await sentArguments(page, 'getEditRelation')).toEqual([
    expect.objectContaining({ formName: 'inspection', isEditable: true, PrimaryId: 'INS-2041' }),
  ]);
});
