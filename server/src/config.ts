import path from 'node:path';
import { z } from 'zod';
import { repoRoot } from './paths';

const port = z.coerce.number().int().min(0).max(65535);

const envSchema = z.object({
  PORT: port.default(8080),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATA_DIR: z.string().min(1).optional(),
  DATABASE_URL: z.string().url().optional(),
  PRODUCTION: z.enum(['0', '1', '']).optional(),
  KEYS_DIR: z.string().min(1).optional(),
  UPLOAD_DIR: z.string().min(1).optional(),
  PUBLIC_BASE_URL: z.string().url().optional(),
  DEMO_PIN: z
    .string()
    .regex(/^\d{6}$/, 'DEMO_PIN must be 6 digits')
    .optional(),
  RSA_PRIVATE_KEY: z.string().min(1).optional(),
  AES_KEY: z.string().length(16, 'AES_KEY must be 16 characters').optional(),
  AES_IV_CHAR: z.string().length(1, 'AES_IV_CHAR must be one character').optional(),
  SMS_GATEWAY_URL: z.string().url().optional(),
  SMS_GATEWAY_TOKEN: z.string().min(1).optional(),
  FEE_RATE: z
    .string()
    .regex(/^0(\.\d{1,4})?$/, 'FEE_RATE must be a fraction below 1 with at most 4 decimals')
    .default('0'),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
});

export interface Settings {
  port: number;
  host: string;
  /** A folder for the embedded database, or "memory". Ignored when `databaseUrl` is set. */
  dataDir: string;
  databaseUrl: string | undefined;
  production: boolean;
  keysDir: string;
  uploadDir: string;
  publicBaseUrl: string;
  demoPin: string | undefined;
  /** Production keys; a non-production server generates its own into `keysDir` instead. */
  rsaPrivateKeyPem: string | undefined;
  aesKey: string | undefined;
  aesIvChar: string | undefined;
  smsGatewayUrl: string | undefined;
  smsGatewayToken: string | undefined;
  logLevel: string;
  /** The fee taken on each movement of a merchant's wallet, as a fraction ("0.015" is 1.5 %). */
  feeRate: string;
}

export class SettingsError extends Error {}

function emptyToUndefined(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(env)) result[key] = value === '' ? undefined : value;
  return result;
}

/** Reads and checks the settings; throws a SettingsError naming every bad variable (never its value). */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const parsed = envSchema.safeParse(emptyToUndefined(env));
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new SettingsError(`Invalid settings: ${problems.join('; ')}`);
  }
  const e = parsed.data;
  const production = e.PRODUCTION === '1';
  const settings: Settings = {
    port: e.PORT,
    host: e.HOST,
    dataDir: e.DATA_DIR ?? path.join(repoRoot, '.data', 'pglite'),
    databaseUrl: e.DATABASE_URL,
    production,
    keysDir: path.resolve(e.KEYS_DIR ?? path.join(repoRoot, '.dev-keys')),
    uploadDir: path.resolve(e.UPLOAD_DIR ?? path.join(repoRoot, '.data', 'uploads')),
    publicBaseUrl: (e.PUBLIC_BASE_URL ?? `http://${e.HOST}:${e.PORT}`).replace(/\/+$/, ''),
    demoPin: e.DEMO_PIN,
    rsaPrivateKeyPem: e.RSA_PRIVATE_KEY?.replace(/\\n/g, '\n'),
    aesKey: e.AES_KEY,
    aesIvChar: e.AES_IV_CHAR,
    smsGatewayUrl: e.SMS_GATEWAY_URL,
    smsGatewayToken: e.SMS_GATEWAY_TOKEN,
    logLevel: e.LOG_LEVEL,
    feeRate: e.FEE_RATE,
  };
  if (production) {
    const missing = [
      ['RSA_PRIVATE_KEY', settings.rsaPrivateKeyPem],
      ['AES_KEY', settings.aesKey],
      ['AES_IV_CHAR', settings.aesIvChar],
      ['SMS_GATEWAY_URL', settings.smsGatewayUrl],
      ['SMS_GATEWAY_TOKEN', settings.smsGatewayToken],
      ['DATABASE_URL', settings.databaseUrl],
      // Picture URLs are built on it; the loopback default would hand phones addresses they cannot open.
      ['PUBLIC_BASE_URL', e.PUBLIC_BASE_URL],
    ]
      .filter(([, value]) => !value)
      .map(([name]) => name);
    if (missing.length > 0) {
      throw new SettingsError(`A production server needs these settings: ${missing.join(', ')}`);
    }
    if (!settings.publicBaseUrl.startsWith('https://')) {
      throw new SettingsError('PUBLIC_BASE_URL of a production server must be an https:// address');
    }
  }
  return settings;
}
