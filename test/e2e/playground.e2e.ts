import { expect, test, type Page } from '@playwright/test';
import { loadFixtureFolder } from '../../host/fixture/loadFixtureFolder';
import { parseFixture } from '../../host/fixture/parseFixture';

async function sampleFixture() {
  return parseFixture(await loadFixtureFolder('fixtures/sample')).fixture;
}

async function defaultTitle(): Promise<string> {
  const fixture = await sampleFixture();
  const record = fixture.forms.find((form) => form.defaultForm === true);
  return typeof record?.FormDisplayName === 'string' ? record.FormDisplayName : '';
}

const phone = (page: Page) => page.getByTestId('phone-screen');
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
  expect(operations.slice(0, 2)).toEqual(['setReactState', 'getAllForms']);
});

test('takes the host flavour and start parameters from the URL', async ({ page }) => {
  await page.goto('/?platform=ios&androidStartScreen=Home');
  await expect(phone(page).getByRole('heading', { name: await defaultTitle() })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'iOS' })).toBeChecked();
  await page.getByRole('tab', { name: 'HostState' }).click();
  await expect(page.getByTestId('host-state')).toHaveText(
    JSON.stringify({ isEditScreen: false, androidStartScreen: 'Home' }, null, 2),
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
