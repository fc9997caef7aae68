import { createPublicKey, generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Settings } from './config';
import { randomAlphanumeric } from './security/random';

export interface Keys {
  rsaPrivateKeyPem: string;
  rsaPublicKeyPem: string;
  aesKey: string;
  aesIvChar: string;
}

const files = {
  privateKey: 'rsa-private.pem',
  publicKey: 'rsa-public.pem',
  aes: 'aes.json',
  appEnv: 'app.env',
} as const;

function publicKeyOf(privateKeyPem: string): string {
  return createPublicKey(privateKeyPem).export({ type: 'spki', format: 'pem' }).toString();
}

/** The `EXPO_PUBLIC_*` lines for the app's build; the PEM travels on one line with literal \n. */
export function appEnvText(keys: Keys): string {
  const pemOneLine = keys.rsaPublicKeyPem.trim().replace(/\r?\n/g, '\\n');
  return [
    `EXPO_PUBLIC_RSA_PUBLIC_KEY=${pemOneLine}`,
    `EXPO_PUBLIC_AES_KEY=${keys.aesKey}`,
    `EXPO_PUBLIC_AES_IV_CHAR=${keys.aesIvChar}`,
    '',
  ].join('\n');
}

function generateKeys(): Keys {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const rsaPrivateKeyPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  return {
    rsaPrivateKeyPem,
    rsaPublicKeyPem: publicKeyOf(rsaPrivateKeyPem),
    aesKey: randomAlphanumeric(16),
    aesIvChar: randomAlphanumeric(1),
  };
}

/** Reads the development keys from `keysDir`, generating and writing them on first use. */
export function ensureDevKeys(keysDir: string): { keys: Keys; created: boolean } {
  const privatePath = path.join(keysDir, files.privateKey);
  const aesPath = path.join(keysDir, files.aes);
  const appEnvPath = path.join(keysDir, files.appEnv);
  if (existsSync(privatePath) && existsSync(aesPath)) {
    const rsaPrivateKeyPem = readFileSync(privatePath, 'utf8');
    const aes = JSON.parse(readFileSync(aesPath, 'utf8')) as { key: string; ivChar: string };
    const keys = {
      rsaPrivateKeyPem,
      rsaPublicKeyPem: publicKeyOf(rsaPrivateKeyPem),
      aesKey: aes.key,
      aesIvChar: aes.ivChar,
    };
    if (!existsSync(appEnvPath)) writeFileSync(appEnvPath, appEnvText(keys));
    return { keys, created: false };
  }
  const keys = generateKeys();
  mkdirSync(keysDir, { recursive: true, mode: 0o700 });
  writeFileSync(privatePath, keys.rsaPrivateKeyPem, { mode: 0o600 });
  writeFileSync(path.join(keysDir, files.publicKey), keys.rsaPublicKeyPem);
  writeFileSync(aesPath, JSON.stringify({ key: keys.aesKey, ivChar: keys.aesIvChar }), { mode: 0o600 });
  writeFileSync(appEnvPath, appEnvText(keys));
  return { keys, created: true };
}

/** Production takes its keys from settings; other servers use (and on first start make) the development keys. */
export function loadKeys(settings: Settings): Keys {
  if (settings.production) {
    const { rsaPrivateKeyPem, aesKey, aesIvChar } = settings;
    if (!rsaPrivateKeyPem || !aesKey || !aesIvChar) throw new Error('Production keys are missing');
    return { rsaPrivateKeyPem, rsaPublicKeyPem: publicKeyOf(rsaPrivateKeyPem), aesKey, aesIvChar };
  }
  return ensureDevKeys(settings.keysDir).keys;
}
