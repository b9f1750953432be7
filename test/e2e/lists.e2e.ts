import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, field, heading, pageErrors, phoneOf, sentArguments, type Flavour } from './phone';

/** A list row of the phone by a text it shows. */
function row(page: Page, text: string): Locator {
  return phoneOf(page).locator('[data-testid^="list-row-"]').filter({ hasText: text });
}

/** Drags a row to the left with the mouse, as a finger swipes it. */
async function swipe(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 200, y, { steps: 12 });
  await page.mouse.up();
}

/** How far a row has slid to the left (its actions show behind it), in pixels. */
function slidBy(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const content = element.lastElementChild;
    return content ? Math.abs(new DOMMatrix(getComputedStyle(content).transform).m41) : Number.NaN;
  });
}

/** The rows of a data source, read from the inspector's data panel. */
async function dataSourceRows(page: Page, name: string): Promise<Record<string, unknown>[]> {
  await page.getByRole('tab', { name: 'Data' }).click();
  const entry = page
    .locator('.records li')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
  await entry.getByRole('button', { name, exact: true }).click();
  const text = await entry.locator('pre').innerText();
  await entry.getByRole('button', { name, exact: true }).click();
  return JSON.parse(text) as Record<string, unknown>[];
}

/** A checksum of the database the playground keeps in IndexedDB (empty before the first save). */
function savedDatabase(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('devevazo2-host', 1);
        open.onerror = () => resolve('');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve('');
            return;
          }
          const read = db.transaction('files', 'readonly').objectStore('files').getAll();
          read.onsuccess = () => {
            db.close();
            let sum = 0;
            for (const bytes of read.result as Uint8Array[]) {
              for (let i = 0; i < bytes.length; i += 1) sum = (sum * 31 + (bytes[i] ?? 0)) >>> 0;
            }
            resolve(String(sum));
          };
        };
      }),
  );
}

async function openRegister(page: Page, flavour: Flavour, name: string, title: string) {
  await page.goto(`/?platform=${flavour}`);
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await button(page, name).click();
  await expect(heading(page, title)).toBeVisible();
}

for (const flavour of ['android', 'ios'] as const) {
  test.describe(`record lists on the ${flavour} host`, () => {
    test('the conflict register searches, skips, edits and deletes stored conflicts', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openRegister(page, flavour, 'Conflict register', 'Conflict register');
      await expect(row(page, 'RB-N01')).toBeVisible();
      await expect(row(page, 'RB-E02')).toBeVisible();
      await expect(row(page, 'RB-S01')).toBeVisible();

      // The search runs after the pause in typing, ignoring letter case, the query as plain text.
      await field(page, 'Search conflicts').fill('DRAIN');
      await expect(row(page, 'RB-N01')).toHaveCount(0);
      await expect(row(page, 'RB-E02')).toBeVisible();
      await field(page, 'Search conflicts').fill('1.2');
      await expect(row(page, 'RB-S01')).toBeVisible();
      await expect(row(page, 'RB-E02')).toHaveCount(0);
      await field(page, 'Search conflicts').fill('');
      await expect(row(page, 'RB-N01')).toBeVisible();

      // Warning rows carry the skip box; the host stores the flip.
      await expect(row(page, 'RB-N01').getByRole('checkbox')).toHaveCount(0);
      const skip = row(page, 'RB-E02').getByRole('checkbox', { name: 'Skip' });
      await expect(skip).not.toBeChecked();
      await skip.click();
      await expect(skip).toBeChecked();
      await expect
        .poll(async () => (await dataSourceRows(page, 'conflictListing'))[0])
        .toMatchObject({ PrimaryId: 'CF-7', isSkipped: true });

      // A swipe reveals the row's actions and closes the row opened before; the edit opens the
      // stored record in its form.
      await swipe(page, row(page, 'RB-E02'));
      await expect.poll(() => slidBy(row(page, 'RB-E02'))).toBe(150);
      await swipe(page, row(page, 'RB-N01'));
      await expect.poll(() => slidBy(row(page, 'RB-N01'))).toBe(150);
      await expect.poll(() => slidBy(row(page, 'RB-E02'))).toBe(0);
      await row(page, 'RB-N01').getByRole('button', { name: 'Edit' }).click();
      await expect(heading(page, 'Conflicts')).toBeVisible();
      await expect(field(page, 'Description')).toHaveValue(
        'Crane outrigger pad sits on the haul road; deliveries rerouted.',
      );
      // The edit button names no form: the host names it from the record's activity.
      await page.getByRole('tab', { name: 'Host calls' }).click();
      await expect(
        page.getByTestId('call-log').locator('tr.call', { hasText: 'getCurrentListingFormName' }),
      ).toHaveCount(1);
      await phoneOf(page).getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await expect(heading(page, 'Conflict register')).toBeVisible();

      // A delete takes the row away at once; after a reload the host no longer lists it.
      const before = await savedDatabase(page);
      await swipe(page, row(page, 'RB-S01'));
      await row(page, 'RB-S01').getByRole('button', { name: 'Delete' }).click();
      await expect(row(page, 'RB-S01')).toHaveCount(0);
      await expect.poll(() => savedDatabase(page)).not.toBe(before);
      await page.reload();
      await expect(heading(page, 'Daily activity')).toBeVisible();
      await button(page, 'Conflict register').click();
      await expect(row(page, 'RB-N01')).toBeVisible();
      await expect(row(page, 'RB-S01')).toHaveCount(0);
      expect(failures).toEqual([]);
    });

    test('the delivery register opens a delivery’s detail', async ({ page }) => {
      const failures = pageErrors(page);
      await openRegister(page, flavour, 'Delivery register', 'Delivery register');
      await expect(row(page, 'D-4471')).toBeVisible();
      // Filtered by project: the old project's delivery is not listed.
      await expect(row(page, 'D-3901')).toHaveCount(0);
      await row(page, 'D-4478').getByText('D-4478').click();
      await expect(phoneOf(page).getByText('HGV 7 (Beam & Bolt)')).toBeVisible();
      await row(page, 'D-4478').getByText('D-4478').click();
      await expect(phoneOf(page).getByText('HGV 7 (Beam & Bolt)')).toHaveCount(0);

      // From the keyboard: focusing a row's action opens the row, Enter runs it.
      await row(page, 'D-4502').getByRole('button', { name: 'Delete' }).focus();
      await page.keyboard.press('Enter');
      await expect(row(page, 'D-4502')).toHaveCount(0);
      await expect(row(page, 'D-4471')).toBeVisible();
      expect(failures).toEqual([]);
    });

    test('the plant register groups plant, searches within groups and edits after the globals are stored', async ({
      page,
    }) => {
      const failures = pageErrors(page);
      await openRegister(page, flavour, 'Plant and equipment', 'Plant and equipment');
      const titles = phoneOf(page)
        .getByRole('heading')
        .filter({ hasText: /\(\d+\)$/ });
      await expect(titles).toHaveText(['Excavators (2)', 'Cranes (1)', 'Pumps (3)']);
      // The nested list keeps letter case: groups without a match are left out.
      await field(page, 'Search plant').fill('Dewatering');
      await expect(titles).toHaveText(['Pumps (2)']);
      await field(page, 'Search plant').fill('dewatering');
      await expect(titles).toHaveCount(0);
      await field(page, 'Search plant').fill('');
      await expect(titles).toHaveText(['Excavators (2)', 'Cranes (1)', 'Pumps (3)']);

      await swipe(page, row(page, 'CR-02'));
      await row(page, 'CR-02').getByRole('button', { name: 'Edit' }).click();
      await expect(heading(page, 'Plant item')).toBeVisible();
      await expect(field(page, 'Plant name')).toHaveValue('Mobile crane 60 t');
      // A list on the edit screen asks for the records of the record open: this crane's services.
      await expect(phoneOf(page).getByText('Boom wire rope replaced')).toBeVisible();
      await expect(phoneOf(page).getByText('Annual thorough examination')).toBeVisible();
      await expect(phoneOf(page).getByText('500 h service')).toHaveCount(0);
      expect(await sentArguments(page, 'getListingData')).toContainEqual({
        type: 'plantServices',
        PrimaryId: 'PL-3',
        ActivityId: 'ACT-20260112',
      });
      expect(await sentArguments(page, 'saveGlobalVariablesManually')).toEqual([
        {
          globalDependency: [
            { key: '##PlantId', value: 'PrimaryId' },
            { key: '##PlantName', value: 'PlantName' },
          ],
          data: expect.objectContaining({ PrimaryId: 'PL-3', parentIndex: 1 }) as unknown,
        },
      ]);

      // A record saved through the engine shows in the listing it belongs to, in its new group.
      await field(page, 'Hours').fill('2300');
      await field(page, 'Category').fill('Lifting');
      await button(page, 'Save plant item').click();
      await expect(heading(page, 'Plant and equipment')).toBeVisible();
      await expect(titles).toHaveText(['Excavators (2)', 'Pumps (3)', 'Lifting (1)']);
      await expect(row(page, 'CR-02')).toContainText('2300');
      expect(failures).toEqual([]);
    });
  });
}
