import { z } from 'zod';
import { UnreadablePicture, type ComparisonResult, type FaceDetection, type FaceService } from './faceTypes';

/**
 * The operator's own identity provider, in place of the built-in engine. It answers two JSON calls, each
 * with "Authorization: Bearer <token>":
 *   POST <url>/detect   {"picture": base64}                   -> {"width", "height", "faces": [{x, y, width, height, score}]}
 *   POST <url>/compare  {"first": base64, "second": base64}   -> {"similarity", "same"} or {"failure": reason}
 * and 422 for bytes that are no picture.
 */
export interface ProviderSettings {
  url: string;
  token: string;
  timeoutMs: number;
}

const faceBox = z.object({
  x: z.number(),
  y: z.number(),
  width: z.number().nonnegative(),
  height: z.number().nonnegative(),
  score: z.number().min(0).max(1),
});
const detectAnswer = z.object({
  width: z.number().int().positive(),
  height: z.number().int().positive(),
  faces: z.array(faceBox).max(100),
});
const compareAnswer = z.union([
  z.object({ similarity: z.number(), same: z.boolean() }),
  z.object({ failure: z.enum(['noFaceInFirst', 'noFaceInSecond', 'unreadable']) }),
]);

export class FaceProviderError extends Error {}

export class RemoteFaceProvider implements FaceService {
  constructor(private readonly settings: ProviderSettings) {}

  private async post(step: 'detect' | 'compare', body: Record<string, string>): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${this.settings.url.replace(/\/+$/, '')}/${step}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${this.settings.token}` },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(this.settings.timeoutMs),
        redirect: 'error',
      });
    } catch (error) {
      throw new FaceProviderError(
        `The face provider could not be reached (${error instanceof Error ? error.name : 'error'})`,
      );
    }
    if (response.status === 422) throw new UnreadablePicture('The face provider could not read the picture');
    if (!response.ok) throw new FaceProviderError(`The face provider answered status ${response.status}`);
    try {
      return await response.json();
    } catch {
      throw new FaceProviderError('The face provider answered no JSON');
    }
  }

  async detect(picture: Uint8Array): Promise<FaceDetection> {
    const parsed = detectAnswer.safeParse(
      await this.post('detect', { picture: Buffer.from(picture).toString('base64') }),
    );
    if (!parsed.success) throw new FaceProviderError('The face provider answered an unexpected detection');
    return {
      ...parsed.data,
      faces: [...parsed.data.faces].sort((a, b) => b.width * b.height - a.width * a.height),
    };
  }

  async compare(first: Uint8Array, second: Uint8Array): Promise<ComparisonResult> {
    const answer = await this.post('compare', {
      first: Buffer.from(first).toString('base64'),
      second: Buffer.from(second).toString('base64'),
    });
    const parsed = compareAnswer.safeParse(answer);
    if (!parsed.success) throw new FaceProviderError('The face provider answered an unexpected comparison');
    return 'failure' in parsed.data
      ? { ok: false, failure: parsed.data.failure }
      : { ok: true, comparison: parsed.data };
  }
}
