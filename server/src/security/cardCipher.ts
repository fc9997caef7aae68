import { createCipheriv, createDecipheriv, hkdfSync } from 'node:crypto';
import type { Keys } from '../keys';
import { hmacHex } from './hashing';
import { seal, unseal } from './seal';

/** The app's card text: AES-128-CBC, PKCS #7, the shared 16-character key and an IV of one repeated character. */
function appCipherParts(keys: Pick<Keys, 'aesKey' | 'aesIvChar'>) {
  return { key: Buffer.from(keys.aesKey, 'utf8'), iv: Buffer.from(keys.aesIvChar.repeat(16), 'utf8') };
}

export function decryptAppText(keys: Pick<Keys, 'aesKey' | 'aesIvChar'>, base64: string): string | undefined {
  const { key, iv } = appCipherParts(keys);
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}

export function encryptAppText(keys: Pick<Keys, 'aesKey' | 'aesIvChar'>, clear: string): string {
  const { key, iv } = appCipherParts(keys);
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(clear, 'utf8'), cipher.final()]).toString('base64');
}

const atRestContext = 'bank-card-at-rest';

/** Card numbers at rest: sealed (AES-256-GCM, random IV) under a key derived from the server's AES key. */
export function sealCardNumber(keys: Pick<Keys, 'aesKey'>, cardNumber: string): string {
  return seal(keys.aesKey, atRestContext, cardNumber);
}

export function unsealCardNumber(keys: Pick<Keys, 'aesKey'>, sealed: string): string {
  return unseal(keys.aesKey, atRestContext, sealed);
}

/** A keyed fingerprint, so a card linked twice is found without keeping the number in the clear. */
export function cardFingerprint(keys: Pick<Keys, 'aesKey'>, cardNumber: string): string {
  const key = Buffer.from(hkdfSync('sha256', keys.aesKey, 'bank-card-fingerprint', '', 32));
  return hmacHex(key, cardNumber);
}

/** "**** **** **** 1234": how a statement shows a card. */
export function maskedCard(lastDigits: string): string {
  return `**** **** **** ${lastDigits}`;
}
