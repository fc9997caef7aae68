import { testEnv } from './testEnv';

export type ReviewDecision = { decision: 'approve' } | { decision: 'refuse'; reason: string };

/** The operator's review of an application, through the server's loopback review route. */
export async function reviewApplication(phone: string, decision: ReviewDecision): Promise<void> {
  const response = await fetch(`${testEnv().serverUrl}/dev/review`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, ...decision }),
  });
  const answer = (await response.json()) as { code: number; msg: string };
  if (answer.code !== 0) throw new Error(`review of ${phone} refused: ${answer.msg}`);
}
