import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reviewApplication } from '../src/domain/review';
import { requestCode, startTestServer, type TestServer } from './support/testServer';

describe('the operator review of an application', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  async function statusOf(phone: string) {
    const code = await requestCode(server, phone);
    return (await server.call('CheckRegisterStatus', { phone, code, clientType: 2 })).data;
  }

  it('approves a pending application, which then leads to the PIN log-in', async () => {
    const result = await reviewApplication(server.db, server.demo.reviewPhone, { decision: 'approve' });
    expect(result).toEqual({ ok: true, merchantNo: 'M100002', examineStatus: 1 });
    expect(await statusOf(server.demo.reviewPhone)).toEqual({ isReset: 0, examineStatus: 1 });
  });

  it('refuses a pending application with its reason', async () => {
    const reason = 'The licence has expired.';
    await reviewApplication(server.db, `0${server.demo.reviewPhone}`, { decision: 'refuse', reason });
    expect(await statusOf(server.demo.reviewPhone)).toMatchObject({ examineStatus: 2, refuseReason: reason });
  });

  it.each([
    { who: 'an approved merchant', phone: () => server.demo.adminPhone, problem: 'notPending' },
    { who: 'a refused application', phone: () => server.demo.refusedPhone, problem: 'notPending' },
    { who: 'a staff member', phone: () => server.demo.staffPhone, problem: 'notAdministrator' },
    { who: 'an unknown phone', phone: () => '9258888888', problem: 'unknownPhone' },
    { who: 'a malformed phone', phone: () => 'abc', problem: 'unknownPhone' },
  ])('changes nothing for $who', async ({ phone, problem }) => {
    const before = await statusOf(server.demo.adminPhone);
    expect(await reviewApplication(server.db, phone(), { decision: 'approve' })).toEqual({
      ok: false,
      problem,
    });
    expect(await statusOf(server.demo.adminPhone)).toEqual(before);
  });
});
