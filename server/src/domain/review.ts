import { examineStatusConstant } from '@tovividozir/contract';
import { eq } from 'drizzle-orm';
import type { Db } from '../db/client';
import { merchants } from '../db/schema';
import { findAccountByPhone } from './accounts';
import { normalizePhone } from './phone';

export type ReviewDecision = { decision: 'approve' } | { decision: 'refuse'; reason: string };

export type ReviewResult =
  | { ok: true; merchantNo: string; examineStatus: number }
  | { ok: false; problem: 'unknownPhone' | 'notAdministrator' | 'notPending' };

/** An operator's decision on a pending application, found by its administrator's phone. */
export async function reviewApplication(
  db: Db,
  phoneText: string,
  decision: ReviewDecision,
): Promise<ReviewResult> {
  const phone = normalizePhone(phoneText);
  const account = phone ? await findAccountByPhone(db, phone, true) : undefined;
  if (!account) return { ok: false, problem: 'unknownPhone' };
  if (!account.isAdmin) return { ok: false, problem: 'notAdministrator' };
  if (account.merchant.examineStatus !== examineStatusConstant.UNDER_REVIEW)
    return { ok: false, problem: 'notPending' };
  const approved = decision.decision === 'approve';
  const examineStatus = approved ? examineStatusConstant.APPROVED : examineStatusConstant.REFUSED;
  await db
    .update(merchants)
    .set({ examineStatus, refuseReason: approved ? null : decision.reason, updatedAt: new Date() })
    .where(eq(merchants.id, account.merchant.id));
  return { ok: true, merchantNo: account.merchant.merchantNo, examineStatus };
}
