import { randomBytes, randomInt } from 'node:crypto';

const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomDigits(length: number): string {
  let digits = '';
  for (let i = 0; i < length; i += 1) digits += String(randomInt(10));
  return digits;
}

export function randomAlphanumeric(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphanumeric[randomInt(alphanumeric.length)];
  return text;
}

/** A session token: 32 random bytes, URL-safe Base64. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
