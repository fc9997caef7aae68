import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appDir, repoRoot } from '../support/paths';

const TEMPLATE_PACKAGE = 'expo-template-blank-typescript';
// The framework packages the comparison holds equal: the template gets the app's own versions of each.
const SHARED_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

interface PackageJson {
  name?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

function readPackage(dir: string): PackageJson {
  return JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as PackageJson;
}

/** The app's SDK, taken from its `expo` range (~58.1.5 gives 58). */
export function appSdkMajor(): string {
  const range = readPackage(appDir).dependencies?.expo ?? '';
  const major = /(\d+)\./.exec(range)?.[1];
  if (!major) throw new Error(`app/package.json has no readable expo version (${range})`);
  return major;
}

function npm(args: string[], cwd: string): string {
  return execFileSync('npm', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

/**
 * The blank TypeScript template of the app's SDK, from the npm registry, installed once into the checkout's cache
 * with the app's own versions of the framework and of the web packages, so the two builds differ only in the app.
 */
export function prepareBlankTemplate(): string {
  const sdk = appSdkMajor();
  const cacheRoot = path.join(repoRoot, 'node_modules', '.cache', 'web-bench');
  const target = path.join(cacheRoot, `blank-typescript-sdk-${sdk}`);
  if (existsSync(path.join(target, 'node_modules', 'expo'))) return target;

  mkdirSync(cacheRoot, { recursive: true });
  const staging = mkdtempSync(path.join(cacheRoot, 'staging-'));
  try {
    const tarball = npm(['pack', `${TEMPLATE_PACKAGE}@${sdk}`, '--silent'], staging)
      .trim()
      .split('\n')
      .pop();
    if (!tarball) throw new Error(`npm pack ${TEMPLATE_PACKAGE}@${sdk} gave no file`);
    execFileSync('tar', ['-xzf', tarball, '--strip-components=1'], { cwd: staging });
    rmSync(path.join(staging, tarball));

    const appDependencies = readPackage(appDir).dependencies ?? {};
    const template = readPackage(staging);
    template.name = `blank-typescript-sdk-${sdk}`;
    template.dependencies = { ...template.dependencies };
    for (const name of SHARED_PACKAGES) {
      const version = appDependencies[name];
      if (!version) throw new Error(`app/package.json has no ${name}`);
      template.dependencies[name] = version;
    }
    writeFileSync(path.join(staging, 'package.json'), `${JSON.stringify(template, null, 2)}\n`);
    npm(['install', '--no-audit', '--no-fund', '--no-package-lock'], staging);
    rmSync(target, { recursive: true, force: true });
    renameSync(staging, target);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return target;
}
