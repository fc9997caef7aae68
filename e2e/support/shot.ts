import { expect, type Locator, type Page } from '@playwright/test';

import { SHOTS } from './paths';

/**
 * Screenshot once the loading overlay has faded, so the picture shows the screen itself; `mask` covers what
 * must not be kept, such as card numbers.
 */
export async function shot(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, mask });
}
