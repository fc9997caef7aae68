import { constants, publicEncrypt } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import pino from 'pino';
import { afterAll, describe, expect, it } from 'vitest';
import { loadSettings, SettingsError } from '../src/config';
import { normalizePhone } from '../src/domain/phone';
import { smsCodeText } from '../src/i18n/messages';
import { ensureDevKeys } from '../src/keys';
import { loggerOptions } from '../src/logger';
import { decryptRsaOaep } from '../src/security/rsa';
import { senderFromSettings } from '../src/sms/sender';
import { encryptPin, testKeys } from './support/testServer';

/** A complete production environment; the values are placeholders, never used to reach anything. */
const productionEnv = {
  PRODUCTION: '1',
  DATABASE_URL: 'postgres://db.internal/pay',
  RSA_PRIVATE_KEY: 'private-key-placeholder',
  AES_KEY: 'AesKeyPlacehold1',
  AES_IV_CHAR: 'Q',
  SMS_GATEWAY_URL: 'https://sms.example.com/send',
  SMS_GATEWAY_TOKEN: 'gateway-token-placeholder',
  PUBLIC_BASE_URL: 'https://pay.example.com/',
};

describe('settings', () => {
  it('takes the defaults and the loopback address', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({ port: 8080, host: '127.0.0.1', production: false });
    expect(settings.publicBaseUrl).toBe('http://127.0.0.1:8080');
    expect(settings.dataDir).toMatch(/\.data\/pglite$/);
  });

  it.each([
    { env: { DATABASE_URL: 'postgres://db.internal/pay' }, workers: availableParallelism() },
    { env: { DATABASE_URL: 'postgres://db.internal/pay', WORKERS: '3' }, workers: 3 },
    { env: { WORKERS: '3' }, workers: 1 },
    { env: {}, workers: 1 },
  ])('starts $workers worker processes with $env', ({ env, workers }) => {
    expect(loadSettings(env).workers).toBe(workers);
  });

  it('accepts a complete production environment', () => {
    expect(loadSettings(productionEnv)).toMatchObject({
      production: true,
      publicBaseUrl: 'https://pay.example.com',
    });
  });

  it.each([
    { env: { PORT: 'eighty' }, names: ['PORT'] },
    { env: { PORT: '70000' }, names: ['PORT'] },
    { env: { DEMO_PIN: '12345' }, names: ['DEMO_PIN'] },
    { env: { DATABASE_URL: 'not a url' }, names: ['DATABASE_URL'] },
    { env: { PRODUCTION: 'yes' }, names: ['PRODUCTION'] },
    {
      env: { PRODUCTION: '1', DATABASE_URL: 'postgres://db/x' },
      names: [
        'RSA_PRIVATE_KEY',
        'AES_KEY',
        'AES_IV_CHAR',
        'SMS_GATEWAY_URL',
        'SMS_GATEWAY_TOKEN',
        'PUBLIC_BASE_URL',
      ],
    },
    { env: { ...productionEnv, PUBLIC_BASE_URL: 'http://pay.example.com' }, names: ['PUBLIC_BASE_URL'] },
  ])('refuses $env, naming the variables but not their values', ({ env, names }) => {
    let error: unknown;
    try {
      loadSettings(env);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(SettingsError);
    const message = (error as Error).message;
    for (const name of names) expect(message).toContain(name);
    for (const value of Object.values(env)) if (value.length > 3) expect(message).not.toContain(value);
  });
});

describe('SMS senders', () => {
  it('lets the development sender note the send without the text or the whole number', async () => {
    const lines: string[] = [];
    const log = pino(loggerOptions('info'), { write: (line: string) => void lines.push(line) });
    const sender = senderFromSettings(loadSettings({}), log);
    expect(sender.delivers).toBe(false);
    await sender.send('9250000101', smsCodeText('482913', 'en', 5));
    const text = lines.join('');
    expect(text).toContain('9******101');
    expect(text).not.toContain('482913');
    expect(text).not.toContain('9250000101');
  });

  it('gives a production server no sender without a gateway', () => {
    const settings = { ...loadSettings(productionEnv), smsGatewayUrl: undefined };
    expect(() => senderFromSettings(settings, pino({ level: 'silent' }))).toThrow();
    expect(senderFromSettings(loadSettings(productionEnv), pino({ level: 'silent' })).delivers).toBe(true);
  });
});

describe('keys', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tvz-keys-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('generates development keys once and hands the public half to the app build', () => {
    const first = ensureDevKeys(dir);
    expect(first.created).toBe(true);
    expect(first.keys.aesKey).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(first.keys.aesIvChar).toMatch(/^[A-Za-z0-9]$/);
    expect(statSync(path.join(dir, 'rsa-private.pem')).mode & 0o077).toBe(0);

    const appEnv = readFileSync(path.join(dir, 'app.env'), 'utf8');
    const line = appEnv.split('\n').find((l) => l.startsWith('EXPO_PUBLIC_RSA_PUBLIC_KEY='));
    const pem = (line ?? '').slice('EXPO_PUBLIC_RSA_PUBLIC_KEY='.length).replace(/\\n/g, '\n');
    expect(appEnv).toContain(`EXPO_PUBLIC_AES_KEY=${first.keys.aesKey}\n`);
    expect(appEnv).not.toContain('PRIVATE');
    expect(decryptRsaOaep(first.keys.rsaPrivateKeyPem, encryptPin(pem, '123456'))).toBe('123456');

    const second = ensureDevKeys(dir);
    expect(second.created).toBe(false);
    expect(second.keys).toEqual(first.keys);
  });
});

describe('decryptRsaOaep', () => {
  const keys = testKeys();

  it('opens what the app encrypts, line breaks in the Base64 included', () => {
    const cipher = encryptPin(keys.rsaPublicKeyPem, '802731');
    expect(decryptRsaOaep(keys.rsaPrivateKeyPem, cipher)).toBe('802731');
    expect(decryptRsaOaep(keys.rsaPrivateKeyPem, cipher.replace(/(.{64})/g, '$1\n'))).toBe('802731');
  });

  it.each([
    { name: 'empty text', cipher: () => '' },
    { name: 'not Base64', cipher: () => 'this is not base64!' },
    { name: 'PKCS#1 v1.5 padding', cipher: () => pkcs1(keys.rsaPublicKeyPem) },
    { name: 'a flipped byte', cipher: () => flipped(encryptPin(keys.rsaPublicKeyPem, '802731')) },
  ])('throws on $name', ({ cipher }) => {
    expect(() => decryptRsaOaep(keys.rsaPrivateKeyPem, cipher())).toThrow();
  });

  function pkcs1(publicKeyPem: string): string {
    return publicEncrypt(
      { key: publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from('802731'),
    ).toString('base64');
  }

  function flipped(cipher: string): string {
    const bytes = Buffer.from(cipher, 'base64');
    bytes[0] = (bytes[0] ?? 0) ^ 0x01;
    return bytes.toString('base64');
  }
});

describe('phone numbers', () => {
  it.each([
    ['9250000101', '9250000101'],
    ['09250000101', '9250000101'],
    ['+959250000101', '9250000101'],
    ['00959250000101', '9250000101'],
    [' 9250000101 ', '9250000101'],
    ['925000', null],
    ['8250000101', null],
    ['9250000101x', null],
    ['', null],
  ])('reads "%s" as %s', (input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });
});

describe('log redaction', () => {
  it('hides tokens, PINs, codes, card numbers and keys', () => {
    const lines: string[] = [];
    const log = pino(loggerOptions('info'), { write: (line: string) => void lines.push(line) });
    log.info(
      {
        satoken: 'Bearer tok-123',
        token: 'tok-456',
        payPin: 'cipher-1',
        body: { code: '482913', newPayPin: 'cipher-2', cardNo: '6222020202020202' },
        headers: { satoken: 'Bearer tok-789', 'idempotency-key': 'idem-key-1' },
        privateKey: 'PRIVATE-KEY-TEXT',
        code: '551177',
      },
      'something happened',
    );
    const text = lines.join('');
    for (const secret of [
      'tok-123',
      'tok-456',
      'cipher-1',
      '482913',
      'cipher-2',
      '6222020202020202',
      'tok-789',
      'idem-key-1',
      'PRIVATE-KEY-TEXT',
      '551177',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('something happened');
  });
});
