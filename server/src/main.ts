import pino from 'pino';
import { buildApp } from './app';
import { loadSettings, SettingsError } from './config';
import { createContext } from './context';
import { openDatabase } from './db/client';
import { loadDemoDataIfWanted, writeDemoCredentials } from './demo/seed';
import { ensureFeePictures } from './domain/feePictures';
import { loadKeys } from './keys';
import { failureKind } from './http/errors';
import { loggerOptions } from './logger';
import { senderFromSettings } from './sms/sender';

async function main(): Promise<void> {
  const settings = loadSettings();
  const logger = pino(loggerOptions(settings.logLevel));
  const keys = loadKeys(settings);
  const sms = senderFromSettings(settings, logger);
  const database = await openDatabase({
    ...settings,
    onIdleConnectionError: (error) => logger.warn(failureKind(error), 'Database connection lost while idle'),
  });
  const credentials = await loadDemoDataIfWanted(database.db, settings);
  if (credentials) {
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
  await ensureFeePictures(database.db, settings, settings.feeRate);
  const ctx = createContext({ db: database.db, settings, keys, sms });
  const app = await buildApp(ctx, logger);
  const stop = async () => {
    await app.close();
    await database.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
  await app.listen({ port: settings.port, host: settings.host });
  process.stdout.write(`Server listening on http://${settings.host}:${settings.port}\n`);
  // The face models load after the server is up, so the first face check need not wait for them.
  ctx.faces.warmUp();
}

main().catch((error: unknown) => {
  const message = error instanceof SettingsError ? error.message : 'Server failed to start';
  process.stderr.write(`${message}\n`);
  if (!(error instanceof SettingsError))
    process.stderr.write(`${error instanceof Error ? error.stack : ''}\n`);
  process.exit(1);
});
