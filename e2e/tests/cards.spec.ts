import { expect, test, type Page } from '@playwright/test';

import {
  cardSmsCode,
  linkedCards,
  madeUpCardNumber,
  merchantCall,
  openRoute,
  sealCardNumber,
  sealedPin,
} from '../support/cards';
import { SHOTS } from '../support/paths';
import { testEnv } from '../support/testEnv';

const env = testEnv();

// One administrator, one phone: the card road's SMS passes and the card list are shared, so these run in order.
test.describe.configure({ mode: 'serial' });

const BANK = 'Golden Delta Bank';
const cardNumber = madeUpCardNumber();

/** Screenshot without the card numbers, which stay on the merchant's phone. */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({
    path: `${SHOTS}/${name}.png`,
    mask: [page.getByTestId(/^bank-card-\d+-number$/), page.getByTestId('card-number')],
  });
}

/** Every screen of the stack keeps its header; the top one's back arrow is the last. */
const goBack = (page: Page) => page.getByTestId('header-back').last().click();

const codeRequest = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === '/getVerifyCode');

/** From the card list to the SMS step: bank and number typed, Next pressed; resolves to the code request. */
async function fillLinkForm(page: Page) {
  await page.getByTestId('link-bank-card').click();
  await expect(page.getByTestId('route-Account')).toBeVisible();
  await page.getByTestId('bank-field').click();
  await page.getByText(BANK, { exact: true }).click();
  await expect(page.getByTestId('bank-picker')).toHaveCount(0);
  await expect(page.getByTestId('bank-name')).toHaveValue(BANK);
  await page.getByTestId('card-number').fill(cardNumber.slice(0, 15));
  await expect(page.getByTestId('account-next')).toBeDisabled();
  await page.getByTestId('card-number').fill(`${cardNumber}x`);
  await expect(page.getByTestId('card-number')).toHaveValue(cardNumber.slice(0, 15));
  await page.getByTestId('card-number').fill(cardNumber);
  await expect(page.getByTestId('account-next')).toBeEnabled();
}

async function toSmsStep(page: Page) {
  const requested = codeRequest(page);
  await page.getByTestId('account-next').click();
  await expect(page.getByTestId('route-BankCode')).toBeVisible();
  return requested;
}

test('a card cannot be linked through the API without the SMS step', async () => {
  const [bank] = (await merchantCall<{ id: number }[]>('GET', '/bank/list?type=0')).data;
  const answer = await merchantCall('POST', '/merchantBankCard/add', {
    bankId: bank?.id,
    cardNo: sealCardNumber(cardNumber),
    payPin: sealedPin(env.credentials.pin),
  });
  expect(answer.code).not.toBe(0);
  expect(answer.msg).toBe('Please verify the SMS code again before linking the card.');
  expect(await linkedCards()).toEqual([]);
});

test('going back from the SMS step or the PIN step links nothing', async ({ page }) => {
  test.setTimeout(150_000);
  await openRoute(page, 'Banks');
  await expect(page.getByText('Easily Cash in/Cash out from your bank account (or) card.')).toBeVisible();
  await shot(page, 'cards-banks-empty');

  await fillLinkForm(page);
  await shot(page, 'cards-link-form');
  const code = await cardSmsCode(page, toSmsStep(page));
  await goBack(page);
  await expect(page.getByTestId('route-Account')).toBeVisible();
  // The form keeps its entries for the way back.
  await expect(page.getByTestId('card-number')).toHaveValue(cardNumber);
  expect(await linkedCards()).toEqual([]);

  // Back on the SMS step within the minute: the new request is refused, and the code sent before still holds.
  const again = (await (await toSmsStep(page)).json()) as { code: number };
  expect(again.code).not.toBe(0);
  await expect(
    page.getByText(`OTP code has been sent to ${env.credentials.adminPhone}`, { exact: false }),
  ).toBeVisible();
  await shot(page, 'cards-sms-step');
  await page.getByTestId('card-sms-code').fill(code);
  await expect(page.getByTestId('route-BankPIN')).toBeVisible();
  await expect(page.getByTestId('route-BankCode')).toHaveCount(0);
  await expect(page.getByText('Enter Your PIN')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('route-Account')).toBeVisible();
  expect(await linkedCards()).toEqual([]);
});

test('an administrator links a card with the SMS code and the PIN, and sees it in the list', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openRoute(page, 'Banks');
  await fillLinkForm(page);
  const code = await cardSmsCode(page, toSmsStep(page));
  await page.getByTestId('card-sms-code').fill(code);
  await expect(page.getByTestId('route-BankPIN')).toBeVisible();
  await page.getByTestId('card-pin').fill('12345');
  await expect(page.getByTestId('card-pin-next')).toBeDisabled();
  await page.getByTestId('card-pin').fill(env.credentials.pin);
  await expect(page.getByText('•')).toHaveCount(6);
  await shot(page, 'cards-pin-step');
  await page.getByTestId('card-pin-next').click();

  await expect(page.getByTestId('route-Banks')).toBeVisible();
  await expect(page.getByTestId('route-Account')).toHaveCount(0);
  await expect(page.getByTestId('bank-card-0').getByText(BANK)).toBeVisible();
  await expect(page.getByTestId('bank-card-0-number')).toHaveText(cardNumber);
  await shot(page, 'cards-banks-linked');
  const cards = await linkedCards();
  expect(cards.map((card) => card.bankName)).toEqual([BANK]);
  // The list carries the number only as the app's AES text.
  expect(cards[0]?.cardNo).toBe(sealCardNumber(cardNumber));
});

test('unlinking the card with the PIN removes it from the list', async ({ page }) => {
  await openRoute(page, 'Banks');
  await expect(page.getByTestId('bank-card-0-number')).toHaveText(cardNumber);
  await page.getByTestId('bank-card-0-unlink').click();
  await expect(page.getByTestId('route-BankDel')).toBeVisible();
  await expect(page.getByText('Unlink Bank Account').first()).toBeVisible();
  await page.getByTestId('card-pin').fill(env.credentials.pin);
  await shot(page, 'cards-unlink-pin');
  await page.getByTestId('card-pin-next').click();

  await expect(page.getByTestId('route-Banks')).toBeVisible();
  await expect(page.getByText('The card is unlinked.')).toBeVisible();
  await expect(page.getByTestId('banks-placeholder')).toBeVisible();
  await shot(page, 'cards-banks-unlinked');
  expect(await linkedCards()).toEqual([]);
});
