/*
 * Drives the playground page in a browser and compares it with the sample fixture, which the test
 * process loads and parses for itself, so expected titles, badge count and action bar target come
 * from the data. A screen is recognised by its heading inside the phone. The call log lists the
 * host operations by name, and the tests read it both to check order and to learn that a screen
 * has asked for HostState. Pressing Back too early is the main timing hazard, so the tests that
 * press it first wait for that read.
 */
import { expect, test, type Page } from '@playwright/test';
import { loadFixtureFolder } from '../../host/fixture/loadFixtureFolder';
import { parseFixture } from '../../host/fixture/parseFixture';

async function sampleFixture() {
  return parseFixture(await loadFixtureFolder('fixtures/sample')).fixture;
}

async function defaultTitle(): Promise<string> {
  const fixture = await sampleFixture();
  // The comparison with true is strict, so a form whose defaultForm is absent or merely truthy is
  // passed over, and the first match wins.
  const record = fixture.forms.find((form) => form.defaultForm === true);
  return typeof record?.FormDisplayName === 'string' ? record.FormDisplayName : '';
}

const phone = (page: Page) => page.getByTestId('phone-screen');
/**
 * allTextContents takes a snapshot without waiting, so callers first wait for something visible or
 * wrap the call in a poll.
 */
const callOperations = (page: Page) =>
  page.getByTestId('call-log').locator('td.op').allTextContents();

test('opens on the default form with the badge count, HostState written before the forms are asked', async ({
  page,
}) => {
  const fixture = await sampleFixture();
  await page.goto('/');
  await expect(phone(page).getByRole('heading', { name: await defaultTitle() })).toBeVisible();
  await expect(phone(page).getByLabel('Badge', { exact: true })).toHaveText(
    JSON.stringify(fixture.counts.badge),
  );
  const operations = await callOperations(page);
  // Just the first two entries are compared; calls logged after them may come in any number and
  // order.
  expect(operations.slice(0, 2)).toEqual(['setReactState', 'getAllForms']);
});

test('takes the host flavour and start parameters from the URL', async ({ page }) => {
  await page.goto('/?platform=ios&androidStartScreen=Home');
  await expect(phone(page).getByRole('heading', { name: await defaultTitle() })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'iOS' })).toBeChecked();
  // The iOS host sends the action bar as JSON text of encoded controls.
  await expect(phone(page).getByLabel('Badge', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'HostState' }).click();
  // White space is collapsed when a string is matched, so the indentation does not matter here,
  // but the order of the keys does.
  await expect(page.getByTestId('host-state')).toHaveText(
    // The new-record screen adds the list input parameters it was started with.
    JSON.stringify(
      { isEditScreen: false, androidStartScreen: 'Home', ListInputParams: [] },
      null,
      2,
    ),
  );
});

test('shows the engine leaving through goBack as a native notice', async ({ page }) => {
  await page.goto('/?androidStartScreen=Home');
  await expect(phone(page).getByRole('heading', { name: await defaultTitle() })).toBeVisible();
  // The back control reads HostState once; wait for that answer before pressing.
  await expect.poll(async () => (await callOperations(page)).includes('getReactState')).toBe(true);
  await phone(page).getByLabel('Back', { exact: true }).click();
  await expect(phone(page).getByRole('status')).toContainText('Engine left (goBack)');
  await expect(phone(page).getByRole('status')).toContainText('Home');
});

test("refreshes the badge when the host's count changes", async ({ page }) => {
  await page.goto('/');
  const badge = phone(page).getByLabel('Badge', { exact: true });
  await expect(badge).toBeVisible();
  await page.getByLabel('Badge count').fill('7');
  await page.getByRole('button', { name: 'Set badge count' }).click();
  await expect(badge).toHaveText('7');
});

test('opens an action bar target and comes back to the first form without page errors', async ({
  page,
}) => {
  const fixture = await sampleFixture();
  const first = fixture.forms.find((form) => form.defaultForm === true);
  const controls = Array.isArray(first?.NavigationActionBar) ? first.NavigationActionBar : [];
  // The object and null tests come before the "in" test, which throws on a string or on null.
  const info = controls.find(
    (control): control is { type: string; params: { FormName: string } } =>
      typeof control === 'object' &&
      control !== null &&
      'type' in control &&
      control.type === 'info',
  );
  const target = fixture.forms.find((form) => form.formName === info?.params.FormName);
  // A true condition ends the test here as skipped, before the page is opened. That also covers an
  // "info" control naming a form the fixture lacks.
  test.skip(target === undefined, 'the default form has no "info" control');
  const errors: string[] = [];
  // Both listeners are attached before the page is opened, so errors raised while it loads are
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto('/');
  const title = await defaultTitle();
  await expect(phone(page).getByRole('heading', { name: title })).toBeVisible();
  // The first screen may already have read HostState, so merely finding the operation later would
  // prove nothing. With one read counted here, the poll below waits for at least a second.
  const readsBefore = (await callOperations(page)).filter((op) => op === 'getReactState').length;
  await phone(page).getByLabel('info', { exact: true }).first().click();
  const targetTitle = typeof target?.FormDisplayName === 'string' ? target.FormDisplayName : '';
  await expect(phone(page).getByRole('heading', { name: targetTitle })).toBeVisible();
  // The edit screen's back control goes back one screen once it has read HostState.
  await expect
    .poll(async () => (await callOperations(page)).filter((op) => op === 'getReactState').length)
    .toBeGreaterThan(readsBefore);
  await expect(page.getByTestId('call-log')).not.toContainText('waiting…');
  // A click is refused when several elements match, so last() settles on the final Back control in
  // document order.
  await phone(page).getByLabel('Back', { exact: true }).last().click();
  await expect(phone(page).getByRole('heading', { name: targetTitle })).toHaveCount(0);
  await expect(phone(page).getByRole('heading', { name: title })).toBeVisible();
  expect(errors).toEqual([]);
});
