import path from 'node:path';

const root = path.resolve(__dirname, '..');
export const appDir = path.join(root, 'app');

export interface WebBuildSettings {
  /** The server the app talks to. */
  apiUrl: string;
  /** The build's keys, as the server writes them into app.env. */
  keys: Record<string, string>;
  /** Where the build goes (relative to app/, or absolute). */
  outputDir: string;
  /** Start from an empty bundler cache. */
  clear?: boolean;
}

/**
 * The command that builds the app for the web against a server, in app/. The bundler's cache is keyed by the
 * EXPO_PUBLIC_* values (app/metro.config.js), so a build never takes another build's address or keys.
 */
export function webBuildCommand(settings: WebBuildSettings): {
  command: string;
  args: string[];
  cwd: string;
  env: NodeJS.ProcessEnv;
} {
  const args = ['export', '--platform', 'web', '--output-dir', settings.outputDir];
  if (settings.clear) args.push('--clear');
  return {
    command: path.join(root, 'node_modules', '.bin', 'expo'),
    args,
    cwd: appDir,
    env: {
      ...process.env,
      ...settings.keys,
      EXPO_PUBLIC_API_BASE_URL: settings.apiUrl,
      EXPO_PUBLIC_BUILD_AND_DEPLOY_ENV: 'env',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  };
}
