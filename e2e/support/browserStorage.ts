import type { Page } from '@playwright/test';

/** Puts entries in the page's local storage before the app's own code runs. */
export async function storeBeforeStart(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, entries);
}
