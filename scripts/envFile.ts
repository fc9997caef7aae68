import { readFileSync } from 'node:fs';

/** Reads KEY=value lines, as the server writes the app's build settings; a value may be wrapped in quotes. */
export function readEnvFile(file: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = line.match(/^\s*([A-Z0-9_]+)\s*=(.*)$/);
    if (!match) continue;
    values[match[1]] = match[2].trim().replace(/^"(.*)"$/, '$1');
  }
  return values;
}
