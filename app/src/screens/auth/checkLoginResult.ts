/** `data` of `CheckRegisterStatus` when its `code` is 0. */
export interface CheckLoginResult {
  /** Only the number 1 asks for a PIN reset. */
  isReset?: number | string;
  /** 0 under review, 1 approved, 2 refused; some servers send the digit as text. */
  examineStatus?: number | string;
  token?: string;
  refuseReason?: string;
}

const DIGITS = /^\s*\d+\s*$/;

/** The review state as a number, whether it came as a number or as its digit text. */
export function examineStatusValue(status: unknown): number | undefined {
  if (typeof status === 'number' && Number.isFinite(status)) return status;
  if (typeof status === 'string' && DIGITS.test(status)) return Number(status);
  return undefined;
}
