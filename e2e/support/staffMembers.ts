import { randomInt } from 'node:crypto';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { readEnvFile } from '../../scripts/envFile';
import { isPinTooSimple } from '../../server/src/domain/pinRules';
import { encryptPin } from './session';
import { testEnv } from './testEnv';

/** A number of this run that no demo user holds, typed as the form takes it: 11 digits from "09". */
export function freshPhone(): string {
  return `0926${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
}

/** A PIN of this run that the server's rule accepts, so none is written in the repository. */
export function freshPin(): string {
  for (;;) {
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (!isPinTooSimple(pin)) return pin;
  }
}

/** A PIN as the app sends it: encrypted with the build's public key. */
export const sealed = (pin: string) =>
  encryptPin(pin, readEnvFile(path.join(testEnv().keysDir, 'app.env')).EXPO_PUBLIC_RSA_PUBLIC_KEY ?? '');

/** The staff list's row of a staff member. */
export function staffRowOf(page: Page, name: string) {
  return page.getByTestId('route-Staff').locator('[data-testid^="staff-row-"]', { hasText: name }).first();
}
