/** What money functions need of the server beyond the database. */
export interface MoneyContext {
  now: Date;
  feeRate: string;
  rsaPrivateKeyPem: string;
}
