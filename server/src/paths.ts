import path from 'node:path';

/** The repository root, two levels above this folder (server/src). */
export const repoRoot = path.resolve(import.meta.dirname, '..', '..');
