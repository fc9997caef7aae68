import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readEnvFile } from '../../scripts/envFile';
import { serveStatic } from '../../scripts/staticSite';
import { webBuildCommand } from '../../scripts/webBuild';
import { storeBeforeStart } from '../support/browserStorage';
import { startForwarder } from '../support/forwarder';
import { run } from '../support/processes';
import { testEnv } from '../support/testEnv';

const env = testEnv();

test('a build against another server address, on the cache of the first build, talks to the new address', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // The set-up built against env.serverUrl; this build reuses its bundler cache, as a second `npm start` would.
  const forwarder = await startForwarder(env.serverUrl);
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'tovividozir-rebuild-'));
  try {
    const keys = readEnvFile(path.join(env.keysDir, 'app.env'));
    const build = webBuildCommand({ apiUrl: forwarder.url, keys, outputDir });
    await run(build.command, build.args, build);
    const site = await serveStatic(outputDir);
    try {
      const calls: string[] = [];
      page.on('request', (request) => calls.push(request.url()));
      await storeBeforeStart(page, { satoken: env.adminToken, examineStatus: '1' });
      await page.goto(site.url);
      await expect(page.getByTestId('route-Main')).toBeVisible();
      await expect(page.getByTestId('force-update-mask')).toHaveCount(0);
      await expect.poll(() => forwarder.forwarded.length).toBeGreaterThan(0);
      // Pictures are linked by the server's own public address (the dashboard's banners), not by the bundle.
      const publishedPictures = `${env.serverUrl}/uploads/`;
      const bundleCalls = calls.filter((url) => !url.startsWith(publishedPictures));
      expect(bundleCalls.filter((url) => url.startsWith(env.serverUrl))).toEqual([]);
    } finally {
      await site.close();
    }
  } finally {
    await forwarder.close();
    rmSync(outputDir, { recursive: true, force: true });
  }
});
