import { expect, test } from '@playwright/test';

import { openRoute } from '../support/cards';
import { testEnv } from '../support/testEnv';

const env = testEnv();
// The scripts the page itself names: the bundler's runtime and the entry with the log-in road.
const FIRST_SCRIPTS = /\/_expo\/static\/js\/web\/(__expo-metro-runtime|index)-[0-9a-f]+\.js$/;

test('the log-in page loads only its own code, has a title and tells screen readers what each control is', async ({
  page,
}) => {
  const scripts: string[] = [];
  const encodings = new Set<string | undefined>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(new URL(response.url()).pathname);
    encodings.add(response.headers()['content-encoding']);
  });
  await page.goto(env.appUrl);
  await expect(page.getByText('Login or Register', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('ToviVidozir');
  expect(scripts.filter((script) => !FIRST_SCRIPTS.test(script))).toEqual([]);
  expect(scripts).toHaveLength(2);
  expect([...encodings]).toEqual(['gzip']);

  const tick = page.getByRole('checkbox');
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  // The first touch starts fetching what follows the log-in, while the person is still typing.
  const laterCode = page.waitForRequest((request) => /\/MainTabs-[0-9a-f]+\.js$/.test(request.url()));
  const phone = page.getByLabel('Number', { exact: true });
  await phone.click();
  await phone.fill('912345678');
  await laterCode;
  await expect(page.getByPlaceholder('Number')).toHaveValue('912345678');
  await expect(page.getByLabel('Myanmar', { exact: true })).toHaveValue('Myanmar');
  await tick.click({ position: { x: 4, y: 4 } });
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('login-next')).toBeEnabled();
});

test("a signed-in screen's title is the tab's title, and its code arrives when it is opened", async ({
  page,
}) => {
  await openRoute(page, 'Receive');
  await expect(page).toHaveTitle('Collection QR - ToviVidozir');
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
});
