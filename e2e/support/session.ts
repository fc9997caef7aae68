import { constants, publicEncrypt } from 'node:crypto';

import type { DemoCredentials } from './testEnv';

interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

async function post<T>(serverUrl: string, route: string, body: unknown): Promise<Envelope<T>> {
  const response = await fetch(`${serverUrl}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} answered HTTP ${response.status}`);
  return (await response.json()) as Envelope<T>;
}

/** `publicKey` is the app's build setting: PEM with its line breaks written as \n. */
export function encryptPin(pin: string, publicKey: string): string {
  return publicEncrypt(
    { key: publicKey.replace(/\\n/g, '\n'), padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(pin, 'utf8'),
  ).toString('base64');
}

/** Signs the demo administrator in through the API, as the app's log-in road does, and returns the session token. */
export async function signInAdmin(
  serverUrl: string,
  publicKey: string,
  credentials: DemoCredentials,
): Promise<string> {
  const phone = credentials.adminPhone;
  const sent = await post<string | null>(serverUrl, '/getVerifyCode', { clientType: 2, phone });
  if (sent.code !== 0 || !sent.data) throw new Error(`getVerifyCode refused: ${sent.msg}`);
  const login = await post<{ token: string }>(serverUrl, '/merchantLogin', {
    phone,
    code: sent.data,
    payPin: encryptPin(credentials.pin, publicKey),
  });
  if (login.code !== 0 || !login.data?.token) throw new Error(`merchantLogin refused: ${login.msg}`);
  return login.data.token;
}
