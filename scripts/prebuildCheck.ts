// Generates the native Android and iOS projects from app/ into a throw-away copy, so a broken config plugin or
// permission fails here rather than in a phone build; then checks the Android manifest asks for exactly the
// permissions the app names. The checkout stays untouched.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const appDir = path.join(root, 'app');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const LEFT_OUT = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

function fail(message: string): never {
  process.stderr.write(`[prebuild-check] ${message}\n`);
  process.exit(1);
}

function copyApp(): string {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'tovividozir-prebuild-'));
  const copy = path.join(workDir, 'app');
  cpSync(appDir, copy, {
    recursive: true,
    filter: (source) => path.dirname(source) !== appDir || !LEFT_OUT.has(path.basename(source)),
  });
  // The workspace's packages are hoisted to the root; the copy reaches them as app/ does.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy: string, platform: 'android' | 'ios'): void {
  process.stdout.write(`[prebuild-check] generating the ${platform} project\n`);
  const result = spawnSync(expo, ['prebuild', '--platform', platform, '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    fail(
      `expo prebuild --platform ${platform} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

function namedIn(manifest: string, tag: RegExp): string[] {
  return [...manifest.matchAll(tag)].map((match) => match[1]);
}

/** The permissions a manifest asks for (any API level) and those it removes from the merged manifest. */
function manifestPermissions(manifest: string): { asked: string[]; removed: string[] } {
  const all = /<uses-permission(?:-sdk-23)?\s[^>]*?android:name="([^"]+)"[^>]*>/g;
  const removing =
    /<uses-permission(?:-sdk-23)?\s(?=[^>]*tools:node="remove")[^>]*?android:name="([^"]+)"[^>]*>/g;
  const removed = namedIn(manifest, removing);
  return { asked: namedIn(manifest, all).filter((name) => !removed.includes(name)), removed };
}

/** The manifests of the installed packages with Android code: the build merges theirs into the app's. */
function libraryManifests(): string[] {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** What the built app would ask for: the generated manifest's own, and every library's it does not remove. */
function mergedPermissions(appManifest: string): string[] {
  const app = manifestPermissions(appManifest);
  const fromLibraries = libraryManifests().flatMap(
    (file) => manifestPermissions(readFileSync(file, 'utf8')).asked,
  );
  return [...new Set([...app.asked, ...fromLibraries])].filter((name) => !app.removed.includes(name)).sort();
}

async function main(): Promise<void> {
  const { default: config } = (await import(path.join(appDir, 'app.config.ts'))) as {
    default: { android?: { permissions?: string[] } };
  };
  const named = [...(config.android?.permissions ?? [])].sort();
  const copy = copyApp();
  try {
    prebuild(copy, 'android');
    prebuild(copy, 'ios');
    const manifest = readFileSync(
      path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const asked = mergedPermissions(manifest);
    if (JSON.stringify(asked) !== JSON.stringify(named)) {
      fail(
        `the Android manifest asks for\n  ${asked.join('\n  ')}\nbut the app names\n  ${named.join('\n  ')}`,
      );
    }
    process.stdout.write(`[prebuild-check] both projects generate; Android asks for: ${asked.join(', ')}\n`);
  } finally {
    rmSync(path.dirname(copy), { recursive: true, force: true });
  }
}

main().catch((error: unknown) =>
  fail(error instanceof Error ? (error.stack ?? error.message) : String(error)),
);
