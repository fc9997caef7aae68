import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { repoRoot } from '../paths';

/**
 * A new embedded database spends about two seconds creating its cluster. A copy of a fresh cluster with every
 * migration applied, kept per PGlite version and set of migrations, lets the next new database start from it.
 * The copy is kept in memory for the process and on disk for the next one.
 */
const cacheDir = path.join(repoRoot, 'node_modules', '.cache', 'tovividozir');

let known: { key: string; bytes: Uint8Array | undefined } | undefined;

function pgliteVersion(): string {
  // The package exports no manifest; it sits above the entry point's folder.
  const entry = createRequire(import.meta.url).resolve('@electric-sql/pglite');
  const manifest = path.join(path.dirname(entry), '..', 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

function templateKey(migrationsFolder: string): string {
  const hash = createHash('sha256').update(pgliteVersion());
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true }).sort((a, b) =>
      a.name.localeCompare(b.name),
    )) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else hash.update(`\n${path.relative(migrationsFolder, file)}\n`).update(readFileSync(file));
    }
  };
  walk(migrationsFolder);
  return hash.digest('hex').slice(0, 16);
}

function fileOf(key: string): string {
  return path.join(cacheDir, `pglite-${key}.tar`);
}

/** The fresh migrated cluster for these migrations, if one was made before. */
export function readTemplate(migrationsFolder: string): { key: string; bytes: Uint8Array | undefined } {
  const key = templateKey(migrationsFolder);
  if (known?.key === key && known.bytes) return known;
  let bytes: Uint8Array | undefined;
  try {
    bytes = readFileSync(fileOf(key));
  } catch {
    bytes = undefined;
  }
  known = { key, bytes };
  return known;
}

/** Keeps the copy; a cache that cannot be written (a read-only install) only costs the next start its time. */
export function saveTemplate(key: string, bytes: Uint8Array): void {
  known = { key, bytes };
  try {
    mkdirSync(cacheDir, { recursive: true });
    const partial = `${fileOf(key)}.${process.pid}.partial`;
    writeFileSync(partial, bytes);
    renameSync(partial, fileOf(key));
  } catch {
    // Only the speed of the next start depends on it.
  }
}
