import { expect, test, type Page } from '@playwright/test';
import { button, heading, notices, pageErrors, pick, storedKeys, typeAndLeave } from './phone';

/** Raises a snag from the daily activity and saves it in place; answers the stored key. */
async function saveSnag(page: Page, snagNo: string): Promise<string> {
  await button(page, 'Raise snag').click();
  await expect(heading(page, 'Snag')).toBeVisible();
  await typeAndLeave(page, 'Snag no', snagNo);
  await typeAndLeave(page, 'Location', 'Pier 4');
  await pick(page, 'android', 'Assigned to', 'Acme Civil Ltd');
  await pick(page, 'android', 'Category', 'Structural');
  await button(page, 'Save snag').click();
  const saved = notices(page).filter({ hasText: 'Record saved (LoadNativeForm)' });
  await expect(saved).toContainText(/snagItem-\d+/);
  return /snagItem-\d+/.exec(await saved.innerText())?.[0] ?? '';
}

const banner = (page: Page) => page.locator('.storage-notices');

async function opened(page: Page): Promise<void> {
  await page.goto('/?platform=android');
  await expect(heading(page, 'Daily activity')).toBeVisible();
}

test('a reload right after "Record saved" keeps the record', async ({ page }) => {
  const failures = pageErrors(page);
  await opened(page);
  await button(page, 'Raise snag').click();
  await typeAndLeave(page, 'Snag no', 'SN-051');
  await typeAndLeave(page, 'Location', 'Pier 5');
  await pick(page, 'android', 'Assigned to', 'Acme Civil Ltd');
  await pick(page, 'android', 'Category', 'Structural');
  // The page reloads in the very task that shows the notice, before any pause for the write.
  await page.evaluate(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.body.innerText.includes('Record saved')) return;
      observer.disconnect();
      window.location.reload();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const reloaded = page.waitForEvent('load');
  await button(page, 'Save snag').click();
  await reloaded;
  await expect(heading(page, 'Daily activity')).toBeVisible();
  expect((await storedKeys(page)).filter((key) => key.startsWith('snagItem-'))).toHaveLength(1);
  // The page it replaced was this same tab: nothing was taken over.
  await expect(banner(page)).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a damaged saved database gives way to the fixture, with a notice on the page', async ({
  page,
}) => {
  await opened(page);
  const key = await saveSnag(page, 'SN-052');
  await page.reload();
  await expect(heading(page, 'Daily activity')).toBeVisible();
  expect(await storedKeys(page)).toContain(key);

  // 2 KB flipped from the start of a page in the middle of the stored file: its page header is
  // hit whatever the page holds, so the damage does not depend on where the fixture's rows fall.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('devevazo2-host');
        request.onerror = () => reject(new Error('no database'));
        request.onsuccess = () => {
          const db = request.result;
          const store = db.transaction('files', 'readwrite').objectStore('files');
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const entry = cursor.result;
            if (entry === null) {
              db.close();
              resolve();
              return;
            }
            const bytes = new Uint8Array(entry.value as Uint8Array);
            // The page size sits big-endian at offset 16 of the header (1 stands for 65,536).
            const pageSize = ((bytes[16] ?? 0) << 8) | (bytes[17] ?? 0);
            const size = pageSize === 1 ? 65536 : pageSize;
            const middle = Math.floor(bytes.length / size / 2) * size;
            for (let at = middle; at < middle + 2048; at += 1) bytes[at] = (bytes[at] ?? 0) ^ 0xff;
            entry.update(bytes);
            entry.continue();
          };
        };
      }),
  );
  await page.reload();
  await expect(heading(page, 'Daily activity')).toBeVisible();
  await expect(banner(page).getByRole('alert')).toContainText(
    'the host started again from the fixture, without the records saved before',
  );
  expect(await storedKeys(page)).not.toContain(key);
});

test('a second tab takes the stored data over; the first is told its saves are no longer kept', async ({
  page,
  context,
}) => {
  await opened(page);
  const second = await context.newPage();
  await opened(second);
  await expect(banner(second).getByRole('status')).toContainText('this tab took it over');
  await expect(banner(page).getByRole('alert')).toContainText(
    'Another tab of the playground took over the stored data',
  );

  const kept = await saveSnag(second, 'SN-053');
  await page.bringToFront();
  await saveSnag(page, 'SN-054');
  // The first tab's later save does not write over the second tab's.
  await second.reload();
  await expect(heading(second, 'Daily activity')).toBeVisible();
  const keys = await storedKeys(second);
  expect(keys).toContain(kept);
  expect(keys.filter((key) => key.startsWith('snagItem-'))).toHaveLength(1);
});
