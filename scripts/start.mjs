#!/usr/bin/env node
// Runs the whole system on this machine: the server on the embedded database (with demo data),
// the app's web build made against it, and a small static server for that build. Ctrl-C stops all.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const apiPort = Number(process.env.PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8082);
const keysDir = path.resolve(process.env.KEYS_DIR ?? path.join(root, '.dev-keys'));
const appDir = path.join(root, 'app');
const distDir = path.join(appDir, 'dist');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const apiUrl = `http://${host}:${apiPort}`;
const webUrl = `http://${host}:${webPort}`;

const children = new Set();
let webServer;
let stopping = false;

function say(text) {
  process.stdout.write(`[start] ${text}\n`);
}

function run(command, args, options) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function finished(child) {
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

function stop(status) {
  if (stopping) return;
  stopping = true;
  webServer?.close();
  for (const child of children) child.kill('SIGINT');
  const deadline = setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, 5000);
  const waitForChildren = () => {
    if (children.size === 0) {
      clearTimeout(deadline);
      process.exit(status);
    }
    setTimeout(waitForChildren, 100);
  };
  waitForChildren();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Reads KEY=value lines; a value may be wrapped in quotes. */
function readEnvFile(file) {
  const values = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = line.match(/^([A-Z0-9_]+)=(.*)$/);
    if (!match) continue;
    values[match[1]] = match[2].replace(/^"(.*)"$/, '$1');
  }
  return values;
}

async function waitForServer(server) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if (server.exitCode !== null) throw new Error('The server stopped while starting');
    try {
      const response = await fetch(`${apiUrl}/getMinimumAppVersion?appType=merchantAppVersion`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('The server did not answer within 60 s');
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

/** Serves the web build read-only; unknown paths get index.html, nothing outside the build folder is reachable. */
function serveDist() {
  return createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', webUrl).pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(distDir, `.${pathname}`);
    if (!file.startsWith(distDir + path.sep) && file !== distDir) {
      response.writeHead(404).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) file = path.join(distDir, 'index.html');
    response.writeHead(200, {
      'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      'x-content-type-options': 'nosniff',
    });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
  });
}

async function main() {
  say('making sure the development keys exist');
  if ((await finished(run(tsx, [path.join(root, 'server/src/devKeys.ts')], { cwd: root }))) !== 0) {
    throw new Error('Could not create the development keys');
  }

  say(`starting the server on ${apiUrl}`);
  const server = run(tsx, [path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: host, PORT: String(apiPort), KEYS_DIR: keysDir },
  });
  server.on('exit', (code) => {
    if (!stopping) {
      say(`the server stopped (exit ${code})`);
      stop(code || 1);
    }
  });
  await waitForServer(server);

  say('building the app for the web against it (this takes a while)');
  const buildEnv = {
    ...process.env,
    ...readEnvFile(path.join(keysDir, 'app.env')),
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_BUILD_AND_DEPLOY_ENV: 'env',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  const build = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    env: buildEnv,
  });
  if ((await finished(build)) !== 0) throw new Error('The web build failed');

  webServer = serveDist();
  await new Promise((resolve, reject) => {
    webServer.once('error', reject);
    webServer.listen(webPort, host, resolve);
  });

  const credentialsFile = path.join(keysDir, 'demo-credentials.json');
  const lines = ['', `  App (web build): ${webUrl}`, `  Server:          ${apiUrl}`];
  if (existsSync(credentialsFile)) {
    const demo = JSON.parse(readFileSync(credentialsFile, 'utf8'));
    lines.push(
      '  Demo sign-in (type the number after "+95"; the SMS code is shown in a toast):',
      `    administrator ${demo.adminPhone}, staff ${demo.staffPhone}, PIN ${demo.pin}`,
      `    under review ${demo.reviewPhone}, refused ${demo.refusedPhone}`,
    );
  }
  lines.push('  Ctrl-C stops everything.', '');
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error) => {
  say(error instanceof Error ? error.message : String(error));
  stop(1);
});
