import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { serveStatic } from '../scripts/staticSite';
import { webBuildCommand } from '../scripts/webBuild';
import { appDir } from './support/paths';
import { signIn, signInAdmin } from './support/session';
import { run } from './support/processes';
import { startTestServer } from './support/testServer';
import { TEST_ENV_FILE_VARIABLE, type DemoCredentials, type TestEnv } from './support/testEnv';

// One SMS code per phone a minute, and a margin.
const SMS_RESEND_MS = 61_000;

/** Starts a fresh server (in-memory database, keys in a temp folder) and serves the app's web build pointed at it. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'tovividozir-e2e-'));
  const cleanups: Array<() => Promise<void>> = [];
  const teardown = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup();
    rmSync(workDir, { recursive: true, force: true });
  };

  try {
    const server = await startTestServer(workDir);
    cleanups.push(server.stop);
    const { url: serverUrl, keysDir, keySettings } = server;
    const publicKey = keySettings.EXPO_PUBLIC_RSA_PUBLIC_KEY;
    if (!publicKey) throw new Error('app.env has no RSA public key');
    const credentials = JSON.parse(
      readFileSync(path.join(keysDir, 'demo-credentials.json'), 'utf8'),
    ) as DemoCredentials;
    const adminToken = await signInAdmin(serverUrl, publicKey, credentials);
    const staffSignedInAt = Date.now();
    const staffToken = await signIn(serverUrl, publicKey, credentials.staffPhone, credentials.pin);

    const distDir = path.join(appDir, 'dist');
    const build = webBuildCommand({ apiUrl: serverUrl, keys: keySettings, outputDir: distDir, clear: true });
    await run(build.command, build.args, build);
    const site = await serveStatic(distDir);
    cleanups.push(site.close);
    // The sign-in tests ask for the staff member's SMS code again; the server allows one a minute per phone.
    await delay(Math.max(0, staffSignedInAt + SMS_RESEND_MS - Date.now()));
    const env: TestEnv = { appUrl: site.url, serverUrl, keysDir, credentials, adminToken, staffToken };

    const envFile = path.join(workDir, 'test-env.json');
    writeFileSync(envFile, JSON.stringify(env), { mode: 0o600 });
    process.env[TEST_ENV_FILE_VARIABLE] = envFile;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
