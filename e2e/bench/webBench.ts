// Builds the app and the blank template of the same SDK for the web, serves both the same way, and prints their
// bundle sizes, the median time to the first screen's text over cold loads, and Lighthouse's mobile scores.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from '../../scripts/staticSite';
import { webBuildCommand } from '../../scripts/webBuild';
import { run } from '../support/processes';
import { startTestServer } from '../support/testServer';
import { appSdkMajor, prepareBlankTemplate } from './blankTemplate';
import {
  bundleSizes,
  lighthouseScores,
  timeToText,
  type BundleSizes,
  type LighthouseResult,
} from './measure';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const APP_FIRST_TEXT = 'Login or Register';
const TEMPLATE_FIRST_TEXT = 'Open up App.tsx to start working on your app!';

interface Result {
  name: string;
  sizes: BundleSizes;
  firstText: { median: number; all: number[] };
  lighthouse: LighthouseResult;
}

async function measure(name: string, distDir: string, text: string): Promise<Result> {
  const site = await serveStatic(distDir);
  try {
    const sizes = bundleSizes(distDir);
    const firstText = await timeToText(site.url, text, LOADS);
    const lighthouse = await lighthouseScores(site.url);
    return { name, sizes, firstText, lighthouse };
  } finally {
    await site.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const times = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

function report(app: Result, template: Result): string {
  const rows: Array<[string, (result: Result) => string, string]> = [
    [
      'first-load JS, raw',
      (r) => kib(r.sizes.first.raw),
      times(app.sizes.first.raw, template.sizes.first.raw),
    ],
    [
      'first-load JS, gzip',
      (r) => kib(r.sizes.first.gzip),
      times(app.sizes.first.gzip, template.sizes.first.gzip),
    ],
    ['all JS, raw', (r) => kib(r.sizes.all.raw), times(app.sizes.all.raw, template.sizes.all.raw)],
    ['all JS, gzip', (r) => kib(r.sizes.all.gzip), times(app.sizes.all.gzip, template.sizes.all.gzip)],
    ['JS files', (r) => String(r.sizes.files), ''],
    [
      `first screen's text, median of ${LOADS}`,
      (r) => `${r.firstText.median} ms`,
      times(app.firstText.median, template.firstText.median),
    ],
    ['Lighthouse performance', (r) => String(r.lighthouse.performance), ''],
    ['Lighthouse accessibility', (r) => String(r.lighthouse.accessibility), ''],
    ['Lighthouse LCP', (r) => `${(r.lighthouse.lcpMs / 1000).toFixed(1)} s`, ''],
    ['Lighthouse blocking time', (r) => `${r.lighthouse.blockingMs} ms`, ''],
    ['Lighthouse total bytes', (r) => `${r.lighthouse.totalKiB} KiB`, ''],
  ];
  const lines = [
    `| what | ${app.name} | ${template.name} | ratio |`,
    '|---|---|---|---|',
    ...rows.map(([label, value, ratio]) => `| ${label} | ${value(app)} | ${value(template)} | ${ratio} |`),
  ];
  for (const result of [app, template]) {
    lines.push(`${result.name}: loads ${result.firstText.all.join(', ')} ms`);
    const failed = result.lighthouse.failedAccessibility;
    lines.push(`${result.name}: failed accessibility checks: ${failed.length ? failed.join(', ') : 'none'}`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'tovividozir-web-bench-'));
  const server = await startTestServer(workDir);
  try {
    process.stdout.write('[bench] building the app\n');
    const appDist = path.join(workDir, 'app-dist');
    const build = webBuildCommand({ apiUrl: server.url, keys: server.keySettings, outputDir: appDist });
    await run(build.command, build.args, build);

    process.stdout.write(`[bench] preparing and building the blank template of SDK ${appSdkMajor()}\n`);
    const templateDir = prepareBlankTemplate();
    const templateDist = path.join(workDir, 'template-dist');
    await run(
      path.join(templateDir, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', templateDist],
      { cwd: templateDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );

    process.stdout.write('[bench] measuring\n');
    const app = await measure('app', appDist, APP_FIRST_TEXT);
    const template = await measure('blank template', templateDist, TEMPLATE_FIRST_TEXT);
    process.stdout.write(`${report(app, template)}\n`);
  } finally {
    await server.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
