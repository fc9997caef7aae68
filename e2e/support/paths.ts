import path from 'node:path';

// Playwright loads these files as CommonJS, so the folder comes from __dirname.
export const e2eDir = path.resolve(__dirname, '..');
export const repoRoot = path.resolve(e2eDir, '..');
export const appDir = path.join(repoRoot, 'app');
export const serverDir = path.join(repoRoot, 'server');
