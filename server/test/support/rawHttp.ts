import net from 'node:net';
import type { App } from '../../src/http/types';

/** Listens on a free loopback port and returns it, for requests that `inject` cannot make. */
export async function listenOnLoopback(app: App): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('No port');
  return address.port;
}

export interface RawExchange {
  /** Everything the server wrote before it closed the socket (or before `waitMs` ran out). */
  text: string;
  closed: boolean;
  elapsedMs: number;
}

/** Writes raw bytes to the server and collects what comes back until it closes the socket. */
export function rawExchange(port: number, request: string, waitMs = 5_000): Promise<RawExchange> {
  return new Promise((resolve) => {
    const started = Date.now();
    const chunks: Buffer[] = [];
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    const finish = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ text: Buffer.concat(chunks).toString('utf8'), closed, elapsedMs: Date.now() - started });
    };
    const timer = setTimeout(() => finish(false), waitMs);
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('close', () => finish(true));
    socket.on('error', () => undefined);
  });
}

/** The status, head and parsed JSON body of each response in a raw exchange. */
export function responsesOf(text: string): { status: number; head: string; body: unknown }[] {
  const responses = [];
  let rest = Buffer.from(text, 'utf8');
  while (rest.toString('latin1', 0, 9) === 'HTTP/1.1 ') {
    const headEnd = rest.indexOf('\r\n\r\n');
    const head = rest.toString('latin1', 0, headEnd);
    const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? 0);
    const body = rest.subarray(headEnd + 4, headEnd + 4 + length).toString('utf8');
    responses.push({ status: Number(head.slice(9, 12)), head, body: JSON.parse(body) as unknown });
    rest = rest.subarray(headEnd + 4 + length);
  }
  return responses;
}
