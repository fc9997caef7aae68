import type { ApiResponse, Language } from '@tovividozir/contract';
import { z } from 'zod';
import { moneySuccessTexts, type MoneySuccessText } from '../i18n/moneyMessages';

/** Request fields the money routes share. Amounts stay raw here: the one amount parser reads them. */
export const moneyFields = {
  amount: z.union([z.string().max(32), z.number()]),
  id: z.union([z.string().max(20), z.number()]),
  notes: z.string().max(60),
  qrKey: z.string().max(40),
  codeType: z.string().max(8),
  phone: z.string().max(32),
  encrypted: z.string().max(4096),
};

/** The page of a list: from 1, of at most 100 rows. */
export const pageQuery = z.object({
  pageNumber: z.coerce.number().int().min(1).max(100_000).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(20),
});

/** A success whose `msg` the app shows (a toast, a result page's title). */
export function okWithText<T>(data: T, text: MoneySuccessText, language: Language): ApiResponse<T> {
  return { code: 0, msg: moneySuccessTexts[text][language], data };
}
