import type { EndpointName } from '@tovividozir/contract';
import { count } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { transactions } from '../src/db/schema';
import { closeSound, expectLedgerSound } from './support/ledger';
import { balanceOf, customer, customerPhones, logIn, pin, showCode } from './support/money';
import { startTestServer, type TestServer } from './support/testServer';

const huge = 'x'.repeat(200_000);

describe('bad input on the money road', () => {
  let server: TestServer;
  let admin: string;
  beforeAll(async () => {
    server = await startTestServer();
    admin = await logIn(server, server.demo.adminPhone);
  });
  afterAll(() => closeSound(server));

  const cases: [EndpointName, unknown][] = [
    ['CustomerAccountPay', {}],
    ['CustomerAccountPay', { amount: { value: 1 }, phone: customerPhones[0] }],
    ['CustomerAccountPay', { amount: '10', phone: huge }],
    ['CustomerAccountPay', { amount: '1e5', phone: customerPhones[0], payType: 2 }],
    ['CustomerAccountPay', { amount: '10', qrKey: '123', accountId: '1' }],
    [
      'CustomerAccountPay',
      { amount: '10', qrKey: '999999999999', accountId: '1', collectionType: '1', receiveType: '0' },
    ],
    ['MerchantStoresRecharge', { amount: '10', bankCardId: 'card' }],
    ['MerchantStoresRecharge', { amount: '10', bankCardId: 99999 }],
    ['MerchantStoresRecharge', { amount: null, bankCardId: 1 }],
    ['CustomerAccountWithdraw', { amount: 'NaN', bankCardId: 1 }],
    ['CustomerAccountWithdraw', [1, 2, 3]],
    ['CustomerAccountRechargePhone', { amount: '-1', phone: '9250000777' }],
    ['CustomerAccountRechargePhone', { amount: true, phone: '9250000777' }],
    ['MerchantStoresRefund', { logId: 424242, amount: '1' }],
    ['MerchantStoresRefund', { logId: '1 OR 1=1', amount: '1' }],
    ['SetQrCodeAmount', { qrKey: '1', amount: '1', notes: huge }],
    ['CustomerBankCardAdd', { bankId: 1, cardNo: 'not-aes', payPin: 'x' }],
    ['CustomerBankCardDelete', { id: -1 }],
    ['VerifyCode', { phone: 42, code: [] }],
    ['CreateQrCode', { amount: huge }],
    ['PayCodeCheck', { qrKey: huge }],
    ['VerifyQRCode', { qrKey: '1' }],
    ['MerchantStoresTransactionLogList', { startTime: 'yesterday' }],
    ['MerchantStoresTransactionLogList', { startTime: '2026-03-01', pageSize: 100000 }],
    ['MerchantStoresTransactionLogDetail', '99999999999999999999'],
    ['MerchantStoresTransactionLogCount', { storeId: 'x' }],
    ['CustomerAccountGetPhone', { phone: huge }],
  ];

  it.each(cases.map(([name, arg], index) => [name, index, arg] as const))(
    '%s (case %i) is refused with a message, changes nothing and never fails',
    async (name, _index, arg) => {
      const [before] = await server.db.select({ n: count() }).from(transactions);
      const answer = await server.call(name, arg, { token: admin });
      expect(answer.code).not.toBe(0);
      expect([0, 500, 401, 402, 403]).not.toContain(answer.code);
      expect(answer.msg.length).toBeGreaterThan(0);
      const [after] = await server.db.select({ n: count() }).from(transactions);
      expect(after?.n).toBe(before?.n);
      expect(await balanceOf(server, admin)).toBe('250000.00');
    },
  );
});

describe('concurrent money on one merchant', () => {
  it('keeps the ledger sound under parallel collections, payouts and a drained balance', async () => {
    const server = await startTestServer();
    try {
      const admin = await logIn(server, server.demo.adminPhone);
      const staff = await logIn(server, server.demo.staffPhone);
      const codes = await Promise.all(
        Array.from({ length: 20 }, () =>
          server.call('CreateQrCode', { amount: '100', collectionType: 1, notes: '' }, { token: staff }),
        ),
      );
      const payouts = Array.from({ length: 10 }, () => ({
        amount: '30000',
        phone: customerPhones[1],
        payType: 2,
        notes: '',
        payPin: pin(server),
      }));
      const receiving = await showCode(server, {
        phone: customerPhones[2] ?? '',
        kind: 'receive',
        receiveType: '1',
      });
      const receivingBody = {
        amount: '5',
        accountId: /userId=(\d+)/.exec(receiving.text)?.[1],
        notes: 'x',
        collectionType: '1',
        receiveType: '1',
        qrKey: receiving.qrKey,
        payPin: pin(server),
      };
      const results = await Promise.all([
        ...codes.flatMap((code, index) => [
          customer(server, 'POST', '/pay', { qrKey: code.msg, phone: customerPhones[index % 3] }),
          customer(server, 'POST', '/pay', { qrKey: code.msg, phone: customerPhones[(index + 1) % 3] }),
        ]),
        ...payouts.map((body) => server.call('CustomerAccountPay', body, { token: admin })),
        ...Array.from({ length: 5 }, () =>
          server.call('CustomerAccountPay', receivingBody, { token: staff }),
        ),
      ]);
      const collections = results.slice(0, 40);
      const transfers = results.slice(40, 50);
      const byCode = results.slice(50);
      expect(collections.filter((answer) => answer.code === 0)).toHaveLength(20);
      expect(byCode.filter((answer) => answer.code === 0)).toHaveLength(1);
      // 250000 + 20 x 100 - 5 leaves room for eight transfers of 30000 and no more.
      expect(transfers.filter((answer) => answer.code === 0)).toHaveLength(8);
      expect(transfers.filter((answer) => answer.code === 1102)).toHaveLength(2);
      expect(await balanceOf(server, admin)).toBe('11995.00');
      await expectLedgerSound(server.db);
    } finally {
      await server.close();
    }
  });
});
