import type { ApiResponse } from '../../contract/src';

/** The customer side of a payment, played through the server's loopback simulator routes. */

export interface SimulatedCustomer {
  userId: string;
  phone: string;
  balance: string;
}

const PREFIX = '/dev/customer';

async function call<T>(serverUrl: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${serverUrl}${PREFIX}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as ApiResponse<T>;
  if (!response.ok || answer.code !== 0) throw new Error(`${route} refused: ${answer.msg}`);
  return answer.data;
}

export function listCustomers(serverUrl: string): Promise<SimulatedCustomer[]> {
  return call(serverUrl, '/customers');
}

/** A customer pays a merchant's collection code; an open code needs the amount. */
export function payCollectionCode(
  serverUrl: string,
  payment: { qrKey: string; phone: string; amount?: string },
): Promise<{ orderNumber: string }> {
  return call(serverUrl, '/pay', payment);
}
