import { constants, publicEncrypt } from 'node:crypto';
import { endpoints, type EndpointName } from '@tovividozir/contract';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export interface CallOptions {
  token?: string | undefined;
  idempotencyKey?: string | undefined;
  signal?: AbortSignal;
}

/** Calls the running server the way the app does: query for GET, JSON body otherwise. */
export function apiClient(baseUrl: string) {
  async function call(name: EndpointName, arg: Record<string, unknown> = {}, options: CallOptions = {}) {
    const spec = endpoints[name];
    const headers: Record<string, string> = { accept: 'application/json' };
    if (options.token) headers.satoken = `Bearer ${options.token}`;
    if (options.idempotencyKey) headers['idempotency-key'] = options.idempotencyKey;
    let url = `${baseUrl}${spec.path}`;
    let body: string | undefined;
    if (spec.method === 'GET') {
      const query = new URLSearchParams(Object.entries(arg).map(([key, value]) => [key, String(value)]));
      if ([...query].length > 0) url += `?${query.toString()}`;
    } else {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(spec.arg === 'bodyClientTypeFirst' ? { clientType: 2, ...arg } : arg);
    }
    const response = await fetch(url, {
      method: spec.method,
      headers,
      ...(body === undefined ? {} : { body }),
      ...(options.signal ? { signal: options.signal } : {}),
    });
    return (await response.json()) as Envelope;
  }

  /** A raw JSON POST or GET on a path outside the endpoint table (the customer simulator). */
  async function raw(method: 'GET' | 'POST', path: string, payload?: unknown, options: CallOptions = {}) {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (payload !== undefined) headers['content-type'] = 'application/json';
    if (options.idempotencyKey) headers['idempotency-key'] = options.idempotencyKey;
    const response = await fetch(`${baseUrl}${path}`, {
      method,
      headers,
      ...(payload === undefined ? {} : { body: JSON.stringify(payload) }),
      ...(options.signal ? { signal: options.signal } : {}),
    });
    return (await response.json()) as Envelope;
  }

  /** Signs in with the SMS code a non-production server hands back and the PIN under its public key. */
  async function logIn(phone: string, pin: string, publicKeyPem: string): Promise<string> {
    const code = await call('GetVerifyCode', { phone });
    const payPin = encryptPin(publicKeyPem, pin);
    const answer = await call('MerchantLogin', { phone, code: String(code.data), payPin });
    const token = (answer.data as { token?: string } | null)?.token;
    if (!token) throw new Error(`Log-in refused: ${answer.msg}`);
    return token;
  }

  return { call, raw, logIn };
}

export function encryptPin(publicKeyPem: string, pin: string): string {
  return publicEncrypt(
    { key: publicKeyPem, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(pin, 'utf8'),
  ).toString('base64');
}
