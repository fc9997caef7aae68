import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { freePort } from '../../../scripts/freePort';

const serverDir = path.resolve(import.meta.dirname, '..', '..');

export interface ChildServer {
  url: string;
  process: ChildProcess;
  /** Ends the server as an operator would (SIGTERM) and waits for it. */
  stop(): Promise<void>;
  /** Kills it outright, as a crash would. */
  kill(): Promise<void>;
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** Starts `src/main.ts` (or another entry) in a process of its own on loopback and waits until it listens. */
export async function startChildServer(
  env: Record<string, string>,
  options: { entry?: string; timeoutMs?: number } = {},
): Promise<ChildServer> {
  const port = await freePort();
  const timeoutMs = options.timeoutMs ?? 60_000;
  const entry = options.entry ?? path.join(serverDir, 'src', 'main.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: serverDir,
    env: { ...process.env, LOG_LEVEL: 'warn', ...env, HOST: '127.0.0.1', PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Server did not start:\n${output}`)), timeoutMs);
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Server listening')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', watch);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Server exited with ${String(code)}:\n${output}`));
    });
  });
  child.removeAllListeners('exit');
  return {
    url: `http://127.0.0.1:${port}`,
    process: child,
    stop: async () => {
      child.kill('SIGTERM');
      await exited(child);
    },
    kill: async () => {
      child.kill('SIGKILL');
      await exited(child);
    },
  };
}
