import path from 'node:path';

// Playwright loads these files as CommonJS, so the folder comes from __dirname.
export const e2eDir = path.resolve(__dirname, '..');
export const repoRoot = path.resolve(e2eDir, '..');
export const appDir = path.join(repoRoot, 'app');
export const serverDir = path.join(repoRoot, 'server');

/** Screenshots of the screens the browser suite walks through, for looking at what it saw. */
export const SHOTS = path.join(e2eDir, 'test-results', 'screens');
