import { expect, type Locator, type Page } from '@playwright/test';

/** The two host flavours the playground simulates. */
export type Flavour = 'android' | 'ios';

/** The phone frame of the playground, where the engine draws. */
export function phoneOf(page: Page): Locator {
  return page.getByTestId('phone-screen');
}

/**
 * An input of the phone by its exact label. Screens lower in the stack stay drawn but out of
 * sight, so only the visible one counts.
 */
export function field(page: Page, label: string): Locator {
  return phoneOf(page).getByLabel(label, { exact: true }).filter({ visible: true });
}

/** A button of the phone by its exact name, on the screen in sight. */
export function button(page: Page, name: string): Locator {
  return phoneOf(page).getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The screen title in the header of the form on top. */
export function heading(page: Page, title: string): Locator {
  return phoneOf(page).getByRole('heading', { name: title, exact: true }).filter({ visible: true });
}

/** The options a select offers: the drop-down's entries on Android, the pop-up list on iOS. */
export async function offeredOptions(
  page: Page,
  flavour: Flavour,
  label: string,
): Promise<string[]> {
  if (flavour === 'android') return field(page, label).locator('option').allInnerTexts();
  await button(page, label).click();
  const entries = await page.getByRole('menuitem').allInnerTexts();
  // Close the list without picking, so no change action runs.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  return entries;
}

/** Picks an option of a select as a user of that host would. */
export async function pick(
  page: Page,
  flavour: Flavour,
  label: string,
  option: string,
): Promise<void> {
  if (flavour === 'android') {
    await field(page, label).selectOption({ label: option });
    return;
  }
  await button(page, label).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

/** What a select shows as picked. */
export async function shownOption(page: Page, flavour: Flavour, label: string): Promise<string> {
  if (flavour === 'android') {
    return field(page, label).evaluate((select: HTMLSelectElement) =>
      select.selectedIndex < 0 ? '' : (select.options[select.selectedIndex]?.text ?? ''),
    );
  }
  return button(page, label).innerText();
}

/** Types into a text entry and leaves it, which raises its "onblur" binding. */
export async function typeAndLeave(page: Page, label: string, text: string): Promise<void> {
  const entry = field(page, label);
  await entry.fill(text);
  await entry.blur();
}

/** The notices the simulated native side shows over the phone. */
export function notices(page: Page): Locator {
  return phoneOf(page).getByRole('status');
}

/** Closes every notice the simulated native side shows over the phone. */
export async function dismissNotices(page: Page): Promise<void> {
  const buttons = phoneOf(page).getByRole('button', { name: /^Dismiss / });
  while ((await buttons.count()) > 0) await buttons.first().click();
}

/** The keys of the stored records, from the inspector's records panel. */
export async function storedKeys(page: Page): Promise<string[]> {
  await page.getByRole('tab', { name: 'Records' }).click();
  return page.locator('.records li > button').allInnerTexts();
}

/** The stored tree of a record, read from the inspector's records panel. */
export async function storedTree(page: Page, key: string): Promise<unknown> {
  await page.getByRole('tab', { name: 'Records' }).click();
  const entry = page
    .locator('.records li')
    .filter({ has: page.getByRole('button', { name: key, exact: true }) });
  if ((await entry.locator('pre').count()) === 0) {
    await entry.getByRole('button', { name: key, exact: true }).click();
  }
  const text = await entry.locator('pre').innerText();
  await entry.getByRole('button', { name: key, exact: true }).click();
  return JSON.parse(text) as unknown;
}

/** Collects the page's uncaught errors; the test asserts the list stays empty. */
export function pageErrors(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  return failures;
}

/** The arguments the engine sent with one host operation, oldest first, from the call log. */
export async function sentArguments(page: Page, operation: string): Promise<unknown[]> {
  await page.getByRole('tab', { name: 'Host calls' }).click();
  const rows = page
    .getByTestId('call-log')
    .locator('tr.call')
    .filter({
      has: page.locator('td.op', { hasText: new RegExp(`^${operation}$`) }),
    });
  const found: unknown[] = [];
  for (let index = 0; index < (await rows.count()); index += 1) {
    await rows.nth(index).click();
    const text = await page.locator('tr.call-detail pre').first().innerText();
    await rows.nth(index).click();
    const parsed = JSON.parse(text) as unknown;
    // The Android host receives JSON text; read it as the value it carries.
    found.push(typeof parsed === 'string' ? (JSON.parse(parsed) as unknown) : parsed);
  }
  return found;
}

/**
 * Gives the phone's screen the width of a phone of that many points; the engine lays itself out
 * again for it.
 */
export async function setPhoneWidth(page: Page, width: number): Promise<void> {
  await phoneOf(page).evaluate((screen: HTMLElement, points: number) => {
    screen.style.width = `${points}px`;
    screen.style.alignSelf = 'center';
  }, width);
}
