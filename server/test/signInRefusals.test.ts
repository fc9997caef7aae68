import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refusals } from '../src/i18n/messages';
import {
  demoPin,
  encryptPin,
  otherCode,
  requestCode,
  startTestServer,
  type TestServer,
} from './support/testServer';

describe('sign-in refusals', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const check = (phone: string, code: string) =>
    server.call('CheckRegisterStatus', { phone, code, clientType: 2 });

  describe('SMS codes', () => {
    it.each([
      {
        name: 'a wrong code',
        phone: '9259900001',
        prepare: async (s: TestServer, phone: string) => otherCode(await requestCode(s, phone)),
        expected: refusals.codeWrong.code,
      },
      {
        name: 'a code past its five minutes',
        phone: '9259900002',
        prepare: async (s: TestServer, phone: string) => {
          const code = await requestCode(s, phone);
          s.advance(5 * 60_000 + 1);
          return code;
        },
        expected: refusals.codeExpired.code,
      },
      {
        name: 'a code burned by five wrong tries',
        phone: '9259900003',
        prepare: async (s: TestServer, phone: string) => {
          const code = await requestCode(s, phone);
          for (let i = 0; i < 5; i += 1) await check(phone, otherCode(code));
          return code;
        },
        expected: refusals.codeBurned.code,
      },
      {
        name: 'a code replaced by a newer one',
        phone: '9259900004',
        prepare: async (s: TestServer, phone: string) => {
          const old = await requestCode(s, phone);
          const fresh = await requestCode(s, phone);
          return old === fresh ? otherCode(fresh) : old;
        },
        expected: refusals.codeWrong.code,
      },
      {
        name: 'no code asked for',
        phone: '9259900005',
        prepare: async () => '123456',
        expected: refusals.codeExpired.code,
      },
    ])('refuses $name', async ({ phone, prepare, expected }) => {
      const typed = await prepare(server, phone);
      const answer = await check(phone, typed);
      expect(answer.code).toBe(expected);
      expect(answer.msg).not.toBe('');
    });

    it('burns the code on the fifth wrong try, even for the right code afterwards', async () => {
      const phone = '9259100001';
      const code = await requestCode(server, phone);
      const answers = [];
      for (let i = 0; i < 5; i += 1) answers.push((await check(phone, otherCode(code))).code);
      expect(answers).toEqual([1004, 1004, 1004, 1004, 1007]);
      expect((await check(phone, code)).code).toBe(1007);
    });

    it('refuses a resend within 60 s and names the wait', async () => {
      const phone = '9259100002';
      await requestCode(server, phone);
      server.advance(45_000);
      const early = await server.call('GetVerifyCode', { phone });
      expect(early).toMatchObject({
        code: 1003,
        msg: 'Please wait 15 seconds before requesting a new code.',
      });
      server.advance(15_000);
      expect((await server.call('GetVerifyCode', { phone })).code).toBe(0);
    });

    it('lets only one of several parallel requests for a phone make a code', async () => {
      const phone = '9259100004';
      server.advance(61_000);
      const answers = await Promise.all(
        Array.from({ length: 6 }, () => server.call('GetVerifyCode', { phone })),
      );
      expect(answers.map((a) => a.code).sort()).toEqual([0, 1003, 1003, 1003, 1003, 1003]);
      expect(server.sentSms.filter((sms) => sms.phone === phone)).toHaveLength(1);
    });

    it('keeps a checked code usable for the log-in after its five minutes', async () => {
      const phone = server.demo.adminPhone;
      const code = await requestCode(server, phone);
      expect((await check(phone, code)).code).toBe(0);
      server.advance(20 * 60_000);
      const payPin = encryptPin(server.keys.rsaPublicKeyPem, demoPin);
      expect((await server.call('MerchantLogin', { phone, code, payPin })).code).toBe(0);
    });

    it.each(['', '12345', '95', 'abcdefghij', '+9512'])(
      'refuses the malformed number "%s"',
      async (phone) => {
        expect((await server.call('CustomerAccountHandleMobilPhone', { phone })).code).toBe(
          refusals.invalidPhone.code,
        );
        expect((await server.call('GetVerifyCode', { phone })).code).toBe(refusals.invalidPhone.code);
      },
    );

    it.each(['9250000101', '09250000101', '+959250000101'])('accepts the number "%s"', async (phone) => {
      expect((await server.call('CustomerAccountHandleMobilPhone', { phone })).code).toBe(0);
    });
  });

  describe('PINs', () => {
    it('counts wrong PINs and locks the PIN after the fifth', async () => {
      const phone = server.demo.staffPhone;
      const code = await requestCode(server, phone);
      const wrong = encryptPin(server.keys.rsaPublicKeyPem, '999999');
      const answers = [];
      for (let i = 0; i < 5; i += 1)
        answers.push(await server.call('MerchantLogin', { phone, code, payPin: wrong }));
      expect(answers.map((a) => a.code)).toEqual([1006, 1006, 1006, 1006, 1008]);
      expect(answers[0]?.msg).toBe('The PIN is incorrect. 4 attempts left.');
      expect(answers[3]?.msg).toBe('The PIN is incorrect. 1 attempt left.');
      expect(answers[4]?.msg).toBe('Too many wrong PINs. Your PIN is locked for 30 minutes.');

      const right = encryptPin(server.keys.rsaPublicKeyPem, demoPin);
      expect((await server.call('MerchantLogin', { phone, code, payPin: right })).code).toBe(1008);
      server.advance(30 * 60_000 + 1);
      const fresh = await requestCode(server, phone);
      expect((await server.call('MerchantLogin', { phone, code: fresh, payPin: right })).code).toBe(0);
    });

    it.each([
      { name: 'missing', payPin: undefined },
      { name: 'empty', payPin: '' },
      { name: 'not Base64', payPin: '%%%not-base64%%%' },
      { name: 'under another key', payPin: 'other-key' },
      { name: 'tampered', payPin: 'tampered' },
      { name: 'not six digits', payPin: 'letters' },
    ])('refuses a $name payPin without counting a try', async ({ payPin }) => {
      const phone = server.demo.adminPhone;
      const code = await requestCode(server, phone);
      let sent = payPin;
      if (payPin === 'tampered') {
        const bytes = Buffer.from(encryptPin(server.keys.rsaPublicKeyPem, demoPin), 'base64');
        bytes[10] = (bytes[10] ?? 0) ^ 0xff;
        sent = bytes.toString('base64');
      } else if (payPin === 'other-key') {
        const { generateKeyPairSync } = await import('node:crypto');
        const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({
          type: 'spki',
          format: 'pem',
        });
        sent = encryptPin(other.toString(), demoPin);
      } else if (payPin === 'letters') {
        sent = encryptPin(server.keys.rsaPublicKeyPem, 'abcdef');
      }
      const answer = await server.call('MerchantLogin', { phone, code, payPin: sent });
      expect(answer).toMatchObject({ code: refusals.pinUnreadable.code, data: null });
      const right = encryptPin(server.keys.rsaPublicKeyPem, demoPin);
      expect((await server.call('MerchantLogin', { phone, code, payPin: right })).code).toBe(0);
    });

    it.each([
      { who: 'an applicant under review', phone: () => server.demo.reviewPhone, expected: 1010 },
      { who: 'a refused applicant', phone: () => server.demo.refusedPhone, expected: 1010 },
      { who: 'an unknown number', phone: () => '9257777777', expected: 1000 },
    ])('refuses the log-in of $who', async ({ phone, expected }) => {
      const code = await requestCode(server, phone());
      const payPin = encryptPin(server.keys.rsaPublicKeyPem, demoPin);
      expect((await server.call('MerchantLogin', { phone: phone(), code, payPin })).code).toBe(expected);
    });
  });

  describe('malformed requests', () => {
    it.each([
      { name: 'text that is not JSON', payload: 'phone=9250000101', type: 'application/json' },
      { name: 'a form body', payload: 'phone=9250000101', type: 'application/x-www-form-urlencoded' },
      {
        name: 'a number for the phone',
        payload: JSON.stringify({ phone: 9250000101, code: '1' }),
        type: 'application/json',
      },
      { name: 'a list', payload: JSON.stringify([1, 2]), type: 'application/json' },
      { name: 'an empty body', payload: '', type: 'application/json' },
      { name: 'a missing code', payload: JSON.stringify({ phone: '9250000101' }), type: 'application/json' },
    ])('refuses $name with an envelope and no trace', async ({ payload, type }) => {
      const response = await server.app.inject({
        method: 'POST',
        url: '/checkLogin',
        payload,
        headers: { 'content-type': type },
      });
      expect(response.statusCode).toBe(200);
      const body = response.json<{ code: number; msg: string; data: unknown }>();
      expect(body).toEqual({ code: 1001, msg: refusals.invalidRequest.en, data: null });
      expect(response.body).not.toMatch(/at .*\.ts|stack|Error/);
    });

    it('changes nothing on a malformed request', async () => {
      const phone = '9259100003';
      const code = await requestCode(server, phone);
      await server.app.inject({ method: 'POST', url: '/checkLogin', payload: { phone, code: 123456 } });
      await server.app.inject({ method: 'POST', url: '/checkLogin', payload: { phone, code: 1 } });
      const answers = [];
      for (let i = 0; i < 4; i += 1) answers.push((await check(phone, otherCode(code))).code);
      expect(answers).toEqual([1004, 1004, 1004, 1004]);
      expect((await check(phone, code)).code).toBe(1000);
    });

    it('answers an unknown path with a 404 envelope', async () => {
      const response = await server.app.inject({ method: 'GET', url: '/no/such/path' });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ code: 404, data: null });
    });
  });

  describe('language', () => {
    it.each([
      { language: undefined, msg: refusals.invalidPhone.en },
      { language: 'en', msg: refusals.invalidPhone.en },
      { language: 'my', msg: refusals.invalidPhone.my },
      { language: 'MY', msg: refusals.invalidPhone.my },
      { language: 'fr', msg: refusals.invalidPhone.en },
      { language: 'zh-CN', msg: refusals.invalidPhone.en },
    ])('answers the language header $language in the right language', async ({ language, msg }) => {
      const answer = await server.call('GetVerifyCode', { phone: '123' }, language ? { language } : {});
      expect(answer).toEqual({ code: refusals.invalidPhone.code, msg, data: null });
    });
  });
});
