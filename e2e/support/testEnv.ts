import { readFileSync } from 'node:fs';

import type { DemoCredentials } from '../../server/src/demo/seed';

export type { DemoCredentials };

/** What the global set-up hands to the tests. */
export interface TestEnv {
  appUrl: string;
  serverUrl: string;
  keysDir: string;
  credentials: DemoCredentials;
  /**
   * A session of the demo administrator, signed in once by the set-up: the server allows one SMS code
   * per phone a minute, so tests that only need a signed-in administrator use this instead of signing in.
   */
  adminToken: string;
  /** A session of the demo staff member, signed in by the set-up a full minute before the tests start. */
  staffToken: string;
}

export const TEST_ENV_FILE_VARIABLE = 'E2E_ENV_FILE';

let cached: TestEnv | undefined;

export function testEnv(): TestEnv {
  if (cached) return cached;
  const file = process.env[TEST_ENV_FILE_VARIABLE];
  if (!file) throw new Error(`${TEST_ENV_FILE_VARIABLE} is not set: run the tests through playwright test`);
  cached = JSON.parse(readFileSync(file, 'utf8')) as TestEnv;
  return cached;
}
