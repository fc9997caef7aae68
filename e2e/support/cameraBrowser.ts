import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from './chromium';
import { writeCameraVideo } from './fakeCamera';
import { testEnv } from './testEnv';

const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface CameraBrowser {
  page: Page;
  close: () => Promise<void>;
}

/**
 * A browser whose camera films the given picture (a code, or a blank page), signed in as the demo
 * administrator: the scanner then reads the code through the real camera stream and decoder.
 */
export async function openWithCamera(picture: Buffer): Promise<CameraBrowser> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovividozir-camera-'));
  const video = path.join(dir, 'camera.y4m');
  writeCameraVideo(picture, video);
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript((token: string) => {
    window.localStorage.setItem('satoken', token);
    window.localStorage.setItem('examineStatus', '1');
  }, testEnv().adminToken);
  return {
    page,
    close: async () => {
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
