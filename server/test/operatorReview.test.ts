import { afterEach, describe, expect, it } from 'vitest';
import { operatorReviewPath } from '../src/routes/operatorReview';
import { requestCode, startTestServer, type TestServer } from './support/testServer';

describe('the operator review route', () => {
  let server: TestServer | undefined;
  afterEach(() => server?.close());

  const review = (target: TestServer, body: unknown, remoteAddress = '127.0.0.1') =>
    target.app.inject({ method: 'POST', url: operatorReviewPath, payload: body as object, remoteAddress });

  it('refuses and approves a pending application for a caller on this machine only', async () => {
    server = await startTestServer();
    const phone = server.demo.reviewPhone;
    const outside = await review(server, { phone, decision: 'approve' }, '203.0.113.9');
    expect(outside.statusCode).toBe(403);

    const refused = await review(server, { phone, decision: 'refuse', reason: 'Blurred licence.' });
    expect(refused.json()).toMatchObject({ code: 0, data: { examineStatus: 2 } });
    const code = await requestCode(server, phone);
    const status = await server.call('CheckRegisterStatus', { phone, code, clientType: 2 });
    expect(status.data).toMatchObject({ examineStatus: 2, refuseReason: 'Blurred licence.' });
    expect((await review(server, { phone, decision: 'approve' })).json().code).not.toBe(0);
  });

  it('does not exist on a production server', async () => {
    server = await startTestServer({ production: true });
    const answer = await review(server, { phone: server.demo.reviewPhone, decision: 'approve' });
    expect(answer.json()).toMatchObject({ code: 404 });
  });
});
