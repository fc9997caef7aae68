import { expect, test, type Page } from '@playwright/test';

import { signInAdmin } from '../support/session';
import { testEnv } from '../support/testEnv';

const env = testEnv();

async function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}

/** A real session when the server can issue one; a made-up token keeps the frame testable without it. */
async function sessionToken(): Promise<string> {
  return env.credentials ? signInAdmin(env) : 'frame-test-token';
}

test('a first start opens on the log-in route and keeps route names out of the address', async ({ page }) => {
  await page.goto(env.appUrl);
  await expect(page.getByTestId('route-Login')).toBeVisible();
  await page.screenshot({ path: '/tmp/frame-login.png' });
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a stored token with an approved review opens on the main route', async ({ page }) => {
  await storeBeforeStart(page, { satoken: await sessionToken(), examineStatus: '1' });
  await page.goto(env.appUrl);
  await expect(page.getByTestId('route-Main')).toBeVisible();
  await expect(page.getByTestId('route-Login')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/frame-main.png' });
});

test('a stored token with a refused review stays on the log-in route', async ({ page }) => {
  await storeBeforeStart(page, { satoken: 'refused-applicant-token', examineStatus: '2' });
  await page.goto(env.appUrl);
  await expect(page.getByTestId('route-Login')).toBeVisible();
  await expect(page.getByTestId('route-Main')).toHaveCount(0);
});
