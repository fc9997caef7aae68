import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadedFiles } from '../src/db/schema';
import { solidPng } from '../src/demo/png';
import { refusals } from '../src/i18n/messages';
import { startTestServer, type TestServer } from './support/testServer';

// The first bytes of a baseline JPEG (SOI, JFIF APP0) followed by the end marker.
const jpeg = Buffer.from('ffd8ffe000104a46494600010101004800480000ffd9', 'hex');
const png = solidPng(4, 3, [200, 30, 30]);

function multipart(field: string, fileName: string, type: string, bytes: Buffer) {
  const boundary = '----tvzTestBoundary';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    payload: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('picture uploads', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const upload = (field: string, fileName: string, type: string, bytes: Buffer) =>
    server.app.inject({ method: 'POST', url: '/uploadImg', ...multipart(field, fileName, type, bytes) });

  it.each([
    { name: 'a PNG', fileName: 'shop.png', bytes: png, mediaType: 'image/png', extension: 'png' },
    { name: 'a JPEG', fileName: 'photo.jpg', bytes: jpeg, mediaType: 'image/jpeg', extension: 'jpg' },
    {
      name: 'a JPEG named .png',
      fileName: 'photo.png',
      bytes: jpeg,
      mediaType: 'image/jpeg',
      extension: 'jpg',
    },
  ])('stores $name under a random name and serves it without a session', async (c) => {
    const response = await upload('uploadImg', c.fileName, 'image/png', c.bytes);
    const body = response.json<{ code: number; data: { src: string; fileName: string } }>();
    expect(body.code).toBe(0);
    expect(body.data.fileName).toMatch(new RegExp(`^[0-9a-f]{32}\\.${c.extension}$`));
    expect(body.data.src).toBe(`http://files.test/uploads/${body.data.fileName}`);

    const served = await server.app.inject({ method: 'GET', url: new URL(body.data.src).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(c.mediaType);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(c.bytes)).toBe(true);
  });

  it.each([
    {
      name: 'a text file renamed .png',
      send: () => upload('uploadImg', 'notes.png', 'image/png', Buffer.from('just some text, not a picture')),
      code: refusals.uploadNotImage.code,
    },
    {
      name: 'a file over 5 MB',
      send: () =>
        upload('uploadImg', 'big.png', 'image/png', Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)])),
      code: refusals.uploadTooLarge.code,
    },
    {
      name: 'a parent-folder file name',
      send: () => upload('uploadImg', '../../evil.png', 'image/png', png),
      code: refusals.uploadBadName.code,
    },
    {
      name: 'a file name with a folder',
      send: () => upload('uploadImg', 'etc/evil.png', 'image/png', png),
      code: refusals.uploadBadName.code,
    },
    {
      name: 'a Windows path',
      send: () => upload('uploadImg', 'C:\\temp\\evil.png', 'image/png', png),
      code: refusals.uploadBadName.code,
    },
    {
      name: 'a file in another part',
      send: () => upload('file', 'shop.png', 'image/png', png),
      code: refusals.uploadMissing.code,
    },
    {
      name: 'a JSON body',
      send: () => server.app.inject({ method: 'POST', url: '/uploadImg', payload: { uploadImg: 'x' } }),
      code: refusals.uploadMissing.code,
    },
    {
      name: 'a multipart body without a boundary',
      send: () =>
        server.app.inject({
          method: 'POST',
          url: '/uploadImg',
          payload: 'not really multipart',
          headers: { 'content-type': 'multipart/form-data' },
        }),
      code: refusals.invalidRequest.code,
    },
    {
      name: 'a multipart body cut off inside the picture',
      send: () => {
        const { payload, headers } = multipart('uploadImg', 'shop.png', 'image/png', png);
        return server.app.inject({
          method: 'POST',
          url: '/uploadImg',
          payload: payload.subarray(0, payload.length - 30),
          headers,
        });
      },
      code: refusals.invalidRequest.code,
    },
  ])('refuses $name and stores nothing', async ({ send, code }) => {
    const filesBefore = readdirSync(server.settings.uploadDir).sort();
    const rowsBefore = (await server.db.select().from(uploadedFiles)).length;
    const response = await send();
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code, data: null });
    expect(readdirSync(server.settings.uploadDir).sort()).toEqual(filesBefore);
    expect((await server.db.select().from(uploadedFiles)).length).toBe(rowsBefore);
  });

  it.each([
    '/uploads/..%2f..%2fkeys%2frsa-private.pem',
    '/uploads/%2e%2e%2fpackage.json',
    '/uploads/../package.json',
    `/uploads/${'a'.repeat(32)}.png`,
    '/uploads/',
  ])('serves nothing at %s', async (url) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 404 });
  });
});
