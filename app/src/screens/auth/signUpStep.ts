import type { DayValue, SignUpRecord } from './signUpForm';

/** What the wizard hands each step. */
export interface SignUpStepProps {
  t: (key: string) => string;
  record: SignUpRecord;
  review: boolean;
  merge: (fields: Partial<SignUpRecord>) => void;
}

/** A record field as text: a number becomes its digits, nothing becomes the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

export function dayOf(value: unknown): DayValue {
  return value instanceof Date ? value : '';
}

export const NO_DATA_ENTRY = 'NoDataAvailable';
