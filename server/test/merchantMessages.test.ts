import type { MerchantMessage, MessagePage } from '@tovividozir/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeSound } from './support/ledger';
import { addMerchant, customer, customerPhones, linkCard, logIn, pin } from './support/money';
import { startTestServer, type TestServer } from './support/testServer';

const [alice = ''] = customerPhones;

describe('messages to the merchant', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  beforeAll(async () => {
    server = await startTestServer({ env: { FEE_RATE: '0.01' } });
    admin = await logIn(server, server.demo.adminPhone);
    staff = await logIn(server, server.demo.staffPhone);
  });
  afterAll(() => closeSound(server));

  const unread = async (token: string) => (await server.call('GetMessageCount', {}, { token })).data;
  const page = async (token: string, query: object = {}) =>
    (await server.call('GetMessageList', query, { token })).data as MessagePage;

  async function receive(amount: string): Promise<void> {
    const code = await server.call(
      'CreateQrCode',
      { amount: 0, collectionType: 1, notes: '' },
      { token: staff },
    );
    expect((await customer(server, 'POST', '/pay', { qrKey: code.msg, phone: alice, amount })).code).toBe(0);
  }

  it('tells of a payment received, counts it unread until it is opened, and opens it only for its merchant', async () => {
    expect(await unread(admin)).toBe(0);
    await receive('1500');
    expect(await unread(admin)).toBe(1);
    expect(await unread(staff)).toBe(1);
    const [row] = (await page(admin)).records;
    expect(row).toMatchObject({
      title: 'Payment received',
      content: 'You received 1500.00 Ks from Ma Thida.',
      messageType: 1,
      mchNo: 'M100001',
      fromIdNickName: 'Ma Thida',
      amount: '1500.00',
      serviceFee: '15.00',
      isRead: 0,
      orderNo: expect.stringMatching(/^\d{22}$/) as unknown,
    });
    const messageId = String(row?.messageId);

    const other = await addMerchant(server, '9250000999');
    expect((await server.call('GetMessageDetails', { messageId }, { token: other })).code).toBe(1707);
    expect(await unread(admin)).toBe(1);

    const opened = await server.call('GetMessageDetails', { messageId }, { token: admin, language: 'my' });
    expect(opened.code).toBe(0);
    const message = (opened.data as { data: MerchantMessage }).data;
    expect(message).toMatchObject({
      messageId: row?.messageId,
      messageType: 1,
      amount: '1500.00',
      isRead: 1,
    });
    expect(message.title).toBe('ငွေလက်ခံရရှိပါပြီ');
    expect(await unread(admin)).toBe(0);
    expect((await server.call('GetMessageDetails', {}, { token: admin })).code).toBe(1707);
  });

  it('tells of a linked card, a cash-out and a refund, and pages the list newest first', async () => {
    const cardId = await linkCard(server, admin, '4000123412345678');
    const out = await server.call(
      'CustomerAccountWithdraw',
      { amount: '200', bankCardId: cardId, payPin: pin(server) },
      { token: admin },
    );
    expect(out.code).toBe(0);
    await receive('300');
    const log = await server.call(
      'MerchantStoresTransactionLogList',
      { startTime: '2026-03-01', pageNumber: 1, pageSize: 100 },
      { token: admin },
    );
    const paymentId = (log.data as { records: { id: number }[] }).records[0]?.id;
    const refund = { logId: paymentId, amount: '300', payPin: pin(server) };
    expect((await server.call('MerchantStoresRefund', refund, { token: admin })).code).toBe(0);

    const all = await page(admin, { pageSize: 10 });
    expect(all.records.map((m) => [m.messageType, m.title])).toEqual([
      [2, 'Refund made'],
      [1, 'Payment received'],
      [3, 'Cash-out made'],
      [4, 'Bank card linked'],
      [1, 'Payment received'],
    ]);
    expect(all.records[2]).toMatchObject({ amount: '200.00', serviceFee: '2.00' });
    expect(all.records[2]?.content).toContain('5678');
    expect(all.records[3]).toMatchObject({ amount: '', orderNo: '', fromIdNickName: '' });
    expect(all.records[3]?.content).toMatch(/card \*\*\*\*5678 is now linked/);
    expect(await unread(admin)).toBe(4);

    const second = await page(admin, { pageNumber: 2, pageSize: 2 });
    expect(second).toMatchObject({ total: 3, entries: 5 });
    expect(second.records.map((m) => m.messageId)).toEqual(all.records.slice(2, 4).map((m) => m.messageId));
  });

  it('writes nothing for a cash-out the balance cannot cover', async () => {
    const before = (await page(admin)).entries;
    const cardId = await linkCard(server, admin, '4000123412349999');
    const declined = await server.call(
      'CustomerAccountWithdraw',
      { amount: '999999', bankCardId: cardId, payPin: pin(server) },
      { token: admin },
    );
    expect(declined.code).not.toBe(0);
    // Only the card's own message is new.
    expect((await page(admin)).entries).toBe(before + 1);
  });
});
