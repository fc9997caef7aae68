import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusals } from '../src/i18n/messages';
import { startTestServer, type TestServer } from './support/testServer';

const minute = 60_000;

describe('SMS code caps', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ defaultLimits: true });
  });
  afterAll(() => server.close());

  /** Asks for a code once the resend wait is over; each phone from its own address unless one is given. */
  const ask = (phone: string, remoteAddress = `10.9.${phone.slice(-4, -2)}.${phone.slice(-2)}`) => {
    server.advance(61_000);
    return server.call('GetVerifyCode', { phone }, { remoteAddress, language: 'my' });
  };

  it('allows a phone 5 codes an hour and 10 a day', async () => {
    const phone = '9254000001';
    const firstHour = [];
    for (let i = 0; i < 6; i += 1) firstHour.push((await ask(phone)).code);
    expect(firstHour).toEqual([0, 0, 0, 0, 0, refusals.codeLimitPhone.code]);

    server.advance(60 * minute);
    const secondHour = [];
    for (let i = 0; i < 6; i += 1) secondHour.push((await ask(phone)).code);
    expect(secondHour).toEqual([0, 0, 0, 0, 0, refusals.codeLimitPhone.code]);

    server.advance(60 * minute);
    const refused = await ask(phone);
    expect(refused).toEqual({
      code: refusals.codeLimitPhone.code,
      msg: refusals.codeLimitPhone.my,
      data: null,
    });
    server.advance(22 * 60 * minute);
    expect((await ask(phone)).code).toBe(0);
    expect(server.sentSms.filter((sms) => sms.phone === phone)).toHaveLength(11);
  });

  it('allows one client address 20 codes an hour, whatever the phones', async () => {
    server.advance(24 * 60 * minute);
    const address = '10.8.0.1';
    const codes = [];
    for (let i = 0; i < 21; i += 1)
      codes.push((await ask(`92541000${String(i).padStart(2, '0')}`, address)).code);
    expect(codes.slice(0, 20).every((code) => code === 0)).toBe(true);
    expect(codes[20]).toBe(refusals.codeLimitAddress.code);
    expect((await ask('9254100099', '10.8.0.2')).code).toBe(0);
  });

  it('lets only one of parallel requests from one address past its last free place', async () => {
    server.advance(24 * 60 * minute);
    const address = '10.8.0.3';
    for (let i = 0; i < 19; i += 1)
      expect((await ask(`92542000${String(i).padStart(2, '0')}`, address)).code).toBe(0);
    const phones = Array.from({ length: 10 }, (_, i) => `925420009${i}`);
    // Open enough database connections first, so the requests really overlap on PostgreSQL.
    await Promise.all(phones.map(() => server.db.execute(sql`select pg_sleep(0.05)`)));
    const answers = await Promise.all(
      phones.map((phone) => server.call('GetVerifyCode', { phone }, { remoteAddress: address })),
    );
    const codes = answers.map((answer) => answer.code);
    expect(codes.filter((code) => code === 0)).toHaveLength(1);
    expect(codes.filter((code) => code === refusals.codeLimitAddress.code)).toHaveLength(9);
  });

  it('counts the client behind a trusted proxy, not the proxy', async () => {
    const behind = await startTestServer({ defaultLimits: true, env: { TRUST_PROXY: '127.0.0.1' } });
    try {
      const ask = (phone: string, client: string) =>
        behind.app.inject({
          method: 'POST',
          url: '/getVerifyCode',
          payload: { phone, clientType: 2 },
          headers: { 'x-forwarded-for': client },
          remoteAddress: '127.0.0.1',
        });
      for (let i = 0; i < 20; i += 1) {
        behind.advance(61_000);
        expect((await ask(`92543000${String(i).padStart(2, '0')}`, '203.0.113.7')).json()).toMatchObject({
          code: 0,
        });
      }
      expect((await ask('9254300099', '203.0.113.7')).json()).toMatchObject({
        code: refusals.codeLimitAddress.code,
      });
      expect((await ask('9254300098', '203.0.113.8')).json()).toMatchObject({ code: 0 });
    } finally {
      await behind.close();
    }
  });
});
