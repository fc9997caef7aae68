import cluster from 'node:cluster';
import pino, { type Logger } from 'pino';
import { buildApp } from './app';
import { loadSettings, SettingsError, type Settings } from './config';
import { createContext } from './context';
import { openDatabase, type Database } from './db/client';
import { loadDemoDataIfWanted, writeDemoCredentials } from './demo/seed';
import { ensureFeePictures } from './domain/feePictures';
import { loadKeys } from './keys';
import { failureKind } from './http/errors';
import { loggerOptions } from './logger';
import { senderFromSettings } from './sms/sender';

function open(settings: Settings, logger: Logger, migrate: boolean): Promise<Database> {
  return openDatabase({
    ...settings,
    migrate,
    processes: settings.workers,
    onIdleConnectionError: (error) => logger.warn(failureKind(error), 'Database connection lost while idle'),
  });
}

/** What only one process does: the migrations, the demo data, the fee pictures. */
async function prepare(settings: Settings, database: Database): Promise<void> {
  const credentials = await loadDemoDataIfWanted(database.db, settings);
  await ensureFeePictures(database.db, settings, settings.feeRate);
  if (!credentials) return;
  const file = writeDemoCredentials(settings.keysDir, credentials);
  process.stdout.write(
    [
      'Demo data loaded.',
      `  administrator: ${credentials.adminPhone}   staff: ${credentials.staffPhone}`,
      `  under review:  ${credentials.reviewPhone}   refused: ${credentials.refusedPhone}`,
      `  PIN of every demo user: ${credentials.pin}`,
      `  (also in ${file})`,
      '',
    ].join('\n'),
  );
}

/** Serves on the settings' port; in a cluster, every worker listens on that one port. */
async function serve(settings: Settings, logger: Logger, database: Database): Promise<void> {
  const keys = loadKeys(settings);
  const sms = senderFromSettings(settings, logger);
  const ctx = createContext({ db: database.db, settings, keys, sms });
  const app = await buildApp(ctx, logger);
  const stop = async () => {
    await app.close();
    await database.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
  // A worker whose primary is gone (killed outright) stops too, instead of serving on alone.
  if (cluster.isWorker) process.once('disconnect', () => void stop());
  await app.listen({ port: settings.port, host: settings.host });
  // The face models load after the server is up, so the first face check need not wait for them.
  ctx.faces.warmUp();
}

/** Starts the workers, starts a new one for any that dies, and stops them all on SIGINT or SIGTERM. */
async function runPrimary(settings: Settings, logger: Logger): Promise<void> {
  let stopping = false;
  let started = false;
  let listening = 0;
  const announce = new Promise<void>((resolve, reject) => {
    cluster.on('listening', () => {
      listening += 1;
      if (listening === settings.workers) {
        started = true;
        resolve();
      }
    });
    cluster.on('exit', (worker, code, signal) => {
      if (stopping) return;
      // One that fails to start would fail again: the server does not start rather than retry for ever.
      if (!started) return reject(new Error(`A server worker failed to start (exit ${String(code)})`));
      logger.error({ pid: worker.process.pid, code, signal }, 'Server worker ended; starting another');
      cluster.fork();
    });
  });
  const stop = () => {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    let left = workers.length;
    if (left === 0) process.exit(0);
    for (const worker of workers) {
      worker?.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(0);
      });
      worker?.process.kill('SIGTERM');
    }
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  for (let i = 0; i < settings.workers; i += 1) cluster.fork();
  try {
    await announce;
  } catch (error) {
    stop();
    throw error;
  }
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const logger = pino(loggerOptions(settings.logLevel));
  if (cluster.isWorker) {
    await serve(settings, logger, await open(settings, logger, false));
    return;
  }
  // Generates a development server's keys now, before any worker reads them.
  loadKeys(settings);
  const database = await open(settings, logger, true);
  await prepare(settings, database);
  if (settings.workers > 1) {
    await database.close();
    await runPrimary(settings, logger);
  } else {
    await serve(settings, logger, database);
  }
  const processes = settings.workers > 1 ? ` (${settings.workers} worker processes)` : '';
  process.stdout.write(`Server listening on http://${settings.host}:${settings.port}${processes}\n`);
}

main().catch((error: unknown) => {
  const message = error instanceof SettingsError ? error.message : 'Server failed to start';
  process.stderr.write(`${message}\n`);
  if (!(error instanceof SettingsError))
    process.stderr.write(`${error instanceof Error ? error.stack : ''}\n`);
  process.exit(1);
});
