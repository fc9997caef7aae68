/**
 * Transaction types of the merchant's log, as the app's dictionary names them. A mobile top-up has no
 * entry there; it takes 3, the orders statement's "Top Up".
 */
export const transactionTypes = {
  topUp: 3,
  onlinePayment: 4,
  transfer: 5,
  cashInFromBank: 6,
  cashOutToBank: 7,
  cashInAtMerchant: 10,
  cashOutAtMerchant: 11,
  merchantToCustomer: 18,
  onlineRefund: 104,
} as const;

export type TransactionType = (typeof transactionTypes)[keyof typeof transactionTypes];
