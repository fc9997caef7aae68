import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../src/config';
import { refusals } from '../src/i18n/messages';
import { listenOnLoopback, rawExchange, responsesOf } from './support/rawHttp';
import { startTestServer, type TestServer } from './support/testServer';

const requestLimitMs = 1_000;
const longSegment = 'a'.repeat(200);

function expectEnvelope(body: unknown, code: number, msg: string): void {
  expect(body).toEqual({ code, msg, data: null });
}

describe('every answer the server writes is the envelope', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer({ env: { REQUEST_TIMEOUT_MS: String(requestLimitMs) } });
    port = await listenOnLoopback(server.app);
  });
  afterAll(() => server.close());

  it.each([
    {
      name: 'a path segment over the length limit',
      request: `GET /uploads/${longSegment} HTTP/1.1\r\nHost: t\r\nConnection: close\r\n\r\n`,
      status: 414,
      code: refusals.invalidRequest.code,
      msg: refusals.invalidRequest.en,
    },
    {
      name: 'a URL with bad percent-encoding, in Burmese',
      request: 'GET /%ff HTTP/1.1\r\nHost: t\r\nlanguage: my\r\nConnection: close\r\n\r\n',
      status: 400,
      code: refusals.invalidRequest.code,
      msg: refusals.invalidRequest.my,
    },
    {
      name: 'a request line that is not HTTP',
      request: 'HELLO THERE\r\n\r\n',
      status: 400,
      code: refusals.invalidRequest.code,
      msg: refusals.invalidRequest.en,
    },
    {
      name: 'headers over the size limit',
      request: `GET / HTTP/1.1\r\nHost: t\r\nX-Big: ${'b'.repeat(20_000)}\r\n\r\n`,
      status: 431,
      code: refusals.invalidRequest.code,
      msg: refusals.invalidRequest.en,
    },
    {
      name: 'an unknown route',
      request: `GET /no/${longSegment.slice(0, 20)} HTTP/1.1\r\nHost: t\r\nConnection: close\r\n\r\n`,
      status: 404,
      code: refusals.notFound.code,
      msg: refusals.notFound.en,
    },
    {
      name: 'a body over the size limit',
      request: `POST /checkLogin HTTP/1.1\r\nHost: t\r\nContent-Type: application/json\r\nContent-Length: 2000000\r\nConnection: close\r\n\r\n{"phone":"`,
      status: 200,
      code: refusals.invalidRequest.code,
      msg: refusals.invalidRequest.en,
    },
    {
      name: 'an unsupported media type',
      request: `POST /checkLogin HTTP/1.1\r\nHost: t\r\nContent-Type: text/csv\r\nContent-Length: 3\r\nConnection: close\r\n\r\na,b`,
      status: 200,
      code: refusals.invalidRequest.code,
      msg: refusals.invalidRequest.en,
    },
  ])('for $name', async ({ request, status, code, msg }) => {
    const exchange = await rawExchange(port, request);
    const [response, ...more] = responsesOf(exchange.text);
    expect(more).toHaveLength(0);
    expect(response?.status).toBe(status);
    expect(response?.head).toMatch(/content-type: application\/json/i);
    expectEnvelope(response?.body, code, msg);
    expect(exchange.text).not.toMatch(/FST_|statusCode|aaaaaaaaaa|%ff|HELLO|bbbbbbbbbb|text\/csv/);
  });

  it('closes a slow body (3 of 1,000 announced bytes) within the request limit', async () => {
    const exchange = await rawExchange(
      port,
      'POST /checkLogin HTTP/1.1\r\nHost: t\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"p',
      requestLimitMs + 4_000,
    );
    expect(exchange.closed).toBe(true);
    expect(exchange.elapsedMs).toBeLessThan(requestLimitMs + 3_000);
    for (const response of responsesOf(exchange.text)) {
      expect(response.status).toBe(408);
      expectEnvelope(response.body, refusals.requestTimeout.code, refusals.requestTimeout.en);
    }
  });

  it('closes a socket that never sends a request within the limit', async () => {
    const exchange = await rawExchange(port, '', requestLimitMs + 4_000);
    expect(exchange.closed).toBe(true);
    expect(exchange.elapsedMs).toBeLessThan(requestLimitMs + 3_000);
    const responses = responsesOf(exchange.text);
    expect(responses.length).toBeLessThanOrEqual(1);
    for (const response of responses) {
      expect(response.status).toBe(408);
      expectEnvelope(response.body, refusals.requestTimeout.code, refusals.requestTimeout.en);
    }
  });

  it('leaves a 5 MiB picture on a 384 kbit/s link time to arrive by default', () => {
    const seconds = (5 * 1024 * 1024 * 8) / 384_000;
    expect(loadSettings({}).timeouts.requestMs).toBeGreaterThan(seconds * 1000 * 1.5);
  });
});

describe('a call that arrives while the server shuts down', () => {
  it('gets a 503 envelope and a closed connection', async () => {
    const server = await startTestServer();
    const port = await listenOnLoopback(server.app);
    const body = JSON.stringify({ phone: '9250000101' });
    const socket = net.connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    socket.on('data', (chunk) => received.push(chunk));
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // The first call is under way (its body half sent) when the shutdown starts, so its connection stays.
    socket.write(
      `POST /customerAccount/handleMobilPhone HTTP/1.1\r\nHost: t\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 5)}`,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    const closing = server.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    socket.write(
      `${body.slice(5)}GET /get-sys-config?type=merchant HTTP/1.1\r\nHost: t\r\nlanguage: my\r\n\r\n`,
    );
    await closed;
    await closing;
    const [first, second] = responsesOf(Buffer.concat(received).toString('utf8'));
    expect(first?.status).toBe(200);
    expect(first?.body).toMatchObject({ code: 0 });
    expect(second?.status).toBe(503);
    expect(second?.head).toMatch(/connection: close/i);
    expectEnvelope(second?.body, refusals.serverClosing.code, refusals.serverClosing.my);
  });
});
