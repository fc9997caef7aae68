import type { Page } from '@playwright/test';

/** Puts keys into the page's storage before the app starts, as an earlier session would have left them. */
export async function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}
