/**
 * Whether an amount is above the balance, compared as numbers. Without a known balance no amount counts
 * as above it, and the server decides.
 */
export function isAboveBalance(
  amount: string | number,
  balance: string | number | undefined | null,
): boolean {
  if (balance === undefined || balance === null || balance === '') return false;
  return Number(amount) > Number(balance);
}

/** What the loose number fields take (the transfer phone, the top-up amount): digits with at most one point, empty included. */
export const LOOSE_NUMBER = /^\d*\.?\d*$/;
