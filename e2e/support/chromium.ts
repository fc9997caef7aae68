import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The system's chromium (Debian package): `CHROMIUM_PATH`, else the first `chromium` on PATH. */
export function findChromium(): string {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit) return explicit;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('No chromium found: install the chromium package or set CHROMIUM_PATH');
}
