import type { Cents } from '../money/amount';

/** A bank's answer; `reference` is the bank's own number for the transfer. */
export type GatewayResult = { ok: true; reference: string } | { ok: false };

/** Moves money between a linked card and the service; `orderNumber` makes a retried call safe. */
export interface BankGateway {
  collect(
    card: { cardNumber: string; bankId: number },
    amount: Cents,
    orderNumber: string,
  ): Promise<GatewayResult>;
  payOut(
    card: { cardNumber: string; bankId: number },
    amount: Cents,
    orderNumber: string,
  ): Promise<GatewayResult>;
}

/** Tops up a mobile line with airtime. */
export interface TopUpOperator {
  topUp(phone: string, amount: Cents, orderNumber: string): Promise<GatewayResult>;
}

export interface MoneyGateways {
  bank: BankGateway;
  topUp: TopUpOperator;
}

/** A card the simulated bank declines, so the refused road can be tried by hand and in tests. */
export const declinedCardSuffix = '0000';

/**
 * Development gateways: every transfer succeeds at once, except to or from a card ending in
 * `declinedCardSuffix`; nothing leaves the machine.
 */
export function simulatedGateways(): MoneyGateways {
  const answer = (accepted: boolean, orderNumber: string): GatewayResult =>
    accepted ? { ok: true, reference: `SIM-${orderNumber}` } : { ok: false };
  return {
    bank: {
      collect: async (card, _amount, orderNumber) =>
        answer(!card.cardNumber.endsWith(declinedCardSuffix), orderNumber),
      payOut: async (card, _amount, orderNumber) =>
        answer(!card.cardNumber.endsWith(declinedCardSuffix), orderNumber),
    },
    topUp: { topUp: async (_phone, _amount, orderNumber) => answer(true, orderNumber) },
  };
}

/** A production server has no gateway client yet: it declines every transfer rather than pretend. */
export function unconfiguredGateways(): MoneyGateways {
  const declined = async (): Promise<GatewayResult> => ({ ok: false });
  return { bank: { collect: declined, payOut: declined }, topUp: { topUp: declined } };
}

export function gatewaysFor(settings: { production: boolean }): MoneyGateways {
  return settings.production ? unconfiguredGateways() : simulatedGateways();
}
