import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { openWithCamera, type CameraBrowser } from '../support/cameraBrowser';
import { customer, type CustomerCode } from '../support/customer';
import { cents, entriesSince, ledgerState, type LedgerState } from '../support/merchantLedger';
import { shot } from '../support/shot';
import { testEnv } from '../support/testEnv';

const env = testEnv();
const [payer, payee, albumCustomer] = ['9250000201', '9250000202', '9250000203'];
// The customer's phone confirms on its own; the scanner's page asks every 6000 ms.
const PAY_WAIT_MS = 20_000;

let camera: CameraBrowser | undefined;

test.afterEach(async () => {
  await camera?.close();
  camera = undefined;
});

/** From the cashier tab: types the amount on the keypad and opens the scanner with it. */
async function openScanner(page: Page, amount: string): Promise<void> {
  await page.goto(env.appUrl);
  await page.getByTestId('tab-ReceiveScreen').click();
  for (const key of amount) await page.getByTestId(`key-${key}`).click();
  await page.getByTestId('key-scan').click();
  await expect(page.getByTestId('route-Scan')).toBeVisible();
}

function whitePicture(): Buffer {
  const png = new PNG({ width: 16, height: 16 });
  png.data.fill(255);
  return PNG.sync.write(png);
}

/** The balance moved by exactly the new log entries, and one of them is this payment. */
async function expectLedgerMoved(before: LedgerState, payment: { amount: string; type: number }) {
  const after = await ledgerState();
  const added = await entriesSince(before, after);
  expect(
    added.filter((record) => record.amount === payment.amount && record.type === payment.type),
  ).toHaveLength(1);
  expect(after.balance - before.balance).toBe(added.reduce((sum, record) => sum + record.effect, 0n));
}

async function showCode(kind: 'pay' | 'receive', phone: string, receiveType: '0' | '1') {
  const code: CustomerCode = await customer.showCode(phone, kind, receiveType);
  return { code, picture: await customer.picture(code) };
}

/**
 * A customer shows a code to the camera and the cashier scans it with the amount typed on the keypad;
 * resolves on the confirmation page with the code and the ledger as it was before.
 */
async function scanCustomerCode(
  kind: 'pay' | 'receive',
  phone: string,
  receiveType: '0' | '1',
  amount: string,
  title: string,
) {
  const { code, picture } = await showCode(kind, phone, receiveType);
  const before = await ledgerState();
  camera = await openWithCamera(picture);
  const { page } = camera;
  await openScanner(page, amount);
  await expect(page.getByTestId('route-ScanPay')).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return { page, code, before };
}

test("cashier scans a customer's payment code; the customer confirms and Result shows the amount", async () => {
  const { page, code, before } = await scanCustomerCode('pay', payer, '1', '1500', 'Received Confirmation');
  await expect(page.getByTestId('scan-pay-amount')).toHaveText('1,500.00 Ks');
  await expect(page.getByText('Ma Thida', { exact: true })).toBeVisible();
  await shot(page, 'scan-paycode-confirm');

  await page.getByTestId('scan-pay-confirm').click();
  const notesToast = page.getByText('Please input "Notes" to continue.');
  await expect(notesToast).toBeVisible();
  await page.getByTestId('tag-Salary').click();
  await expect(page.getByTestId('scan-pay-notes')).toHaveValue('Salary');
  await page.getByTestId('scan-pay-confirm').click();
  await expect(page.getByTestId('scan-pay-waiting')).toHaveText('Paying, Please wait...');
  expect(await customer.status(code.qrKey)).toMatchObject({ status: 2, amount: '1500.00' });
  await expect(notesToast).toHaveCount(0);
  await shot(page, 'scan-paycode-waiting');

  await customer.confirm(code.qrKey);
  await expect(page.getByTestId('route-Result')).toBeVisible({ timeout: PAY_WAIT_MS });
  await expect(page.getByTestId('result-title')).toHaveText('Customer Cash out success');
  await expect(page.getByTestId('result-amount')).toHaveText('1,500.00Ks');
  await expect(page.getByTestId('route-ScanPay')).toHaveCount(0);
  await shot(page, 'scan-paycode-result');

  await expectLedgerMoved(before, { amount: '1500.00', type: 0 });

  await page.getByTestId('result-ok').click();
  await expect(page.getByTestId('route-Main')).toBeVisible();
  await expect(page.getByTestId('route-Result')).toHaveCount(0);
});

test("cashier pays a customer's receiving code: a wrong PIN keeps the sheet, the right one pays once", async () => {
  const customerBefore = (await customer.byPhone(payee)).balance;
  const { page, before } = await scanCustomerCode('receive', payee, '0', '2500', 'Payment Confirmation');
  await expect(page.getByTestId('scan-pay-amount')).toHaveText('2,500.00 Ks');
  await page.getByTestId('scan-pay-notes').fill('Lunch 🍜 money');
  await expect(page.getByTestId('scan-pay-notes')).toHaveValue('Lunch  money');
  await page.getByTestId('scan-pay-confirm').click();

  const sheet = page.getByTestId('pin-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('pin-sheet-amount')).toHaveText('2,500.00Ks');
  await expect(page.getByTestId('pin-sheet-balance')).toContainText('Available Balance(Ks)');
  await expect(page.getByTestId('pin-sheet-submit')).toHaveCount(0);
  // The card slides in while the backdrop fades; the picture waits for both.
  await expect(page.getByTestId('pin-sheet-backdrop')).toHaveCSS('opacity', '1');
  await expect(sheet).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await shot(page, 'scan-receivecode-pin');

  const { pin } = env.credentials;
  const wrongPin = pin === '135792' ? '135793' : '135792';
  const refused = page.waitForResponse((response) => response.url().endsWith('/merchantStores/receive'));
  await page.getByTestId('pin-sheet-cells').fill(wrongPin);
  expect(((await (await refused).json()) as { code: number }).code).not.toBe(0);
  await expect(page.getByText(/^The PIN is incorrect\./)).toBeVisible();
  await shot(page, 'scan-receivecode-pin-wrong');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('pin-sheet-cells')).toHaveValue('');
  const refusedEntries = await entriesSince(before, await ledgerState());
  expect(refusedEntries.filter((record) => record.type === 1 && record.amount === '2500.00')).toEqual([]);

  // The first answer is lost on its way back, so the client sends the same request again.
  let sent = 0;
  await page.route('**/merchantStores/receive', async (route) => {
    sent += 1;
    if (sent > 1) return route.continue();
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByTestId('pin-sheet-cells').fill(pin);
  await expect(page.getByTestId('route-Result')).toBeVisible();
  expect(sent).toBe(2);
  await expect(page.getByTestId('result-title')).toHaveText('Customer Cash in success');
  await expect(page.getByTestId('result-amount')).toHaveText('2,500.00Ks');
  await expect(sheet).toHaveCount(0);
  await shot(page, 'scan-receivecode-result');

  await expectLedgerMoved(before, { amount: '2500.00', type: 1 });
  const customerAfter = (await customer.byPhone(payee)).balance;
  expect(cents(customerAfter) - cents(customerBefore)).toBe(250000n);
});

test('an illegal code raises its alert and scanning goes on after OK', async () => {
  const picture = await QRCode.toBuffer('tvzpay:menu?table=12&userId=7', {
    type: 'png',
    width: 400,
    margin: 4,
  });
  camera = await openWithCamera(picture);
  const { page } = camera;
  const decoder = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('.wasm'));
  await openScanner(page, '0');
  // The decoder comes from the app's own files: no public CDN is reachable from many merchants' networks.
  expect(new URL((await decoder).url()).origin).toBe(new URL(env.appUrl).origin);

  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('Illegal QR code');
  await shot(page, 'scan-illegal');
  await page.getByRole('button', { name: 'OK' }).click();
  // The same code is still in view: its alert returning shows that the scanner reads again.
  await expect(alert).toHaveCount(0);
  await expect(alert).toContainText('Illegal QR code');
  await expect(page.getByTestId('route-ScanPay')).toHaveCount(0);
});

test('the album road has the server read a real QR picture', async () => {
  const { picture } = await showCode('pay', albumCustomer, '0');
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'tovividozir-album-')), 'customer-code.png');
  writeFileSync(file, picture);
  camera = await openWithCamera(whitePicture());
  const { page } = camera;
  await openScanner(page, '0');
  // The preview is the camera's own video element on the web.
  await expect(page.getByTestId('scan-screen').locator('video')).toBeVisible();
  await shot(page, 'scan-camera');

  const chooser = page.waitForEvent('filechooser');
  const decoded = page.waitForResponse((response) => response.url().endsWith('/qrcode/uploadQRCode'));
  await page.getByTestId('scan-album').click();
  await (await chooser).setFiles(file);
  expect(((await (await decoded).json()) as { code: number }).code).toBe(0);

  await expect(page.getByTestId('route-ScanPay')).toBeVisible();
  await expect(page.getByText('Receive payment from an individual')).toBeVisible();
  await expect(page.getByText(/\(Daw Mya Mya\)$/)).toBeVisible();
  await expect(page.getByTestId('scan-pay-amount-input')).toHaveValue('');
  await expect(page.getByTestId('scan-pay-confirm')).toBeDisabled();
  await shot(page, 'scan-album-confirm');
});
