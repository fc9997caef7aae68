import { createHash } from 'node:crypto';
import { BlazeFaceDetector } from './blazeFace';
import { FaceEmbedder } from './faceEmbedder';
import type { ComparisonResult, FaceDetection, FaceService } from './faceTypes';
import { decodePicture } from './pixels';

/**
 * Calibrated on pairs of photos of the same and of different people: the descriptors of one person lay at
 * most 0.51 apart, those of different people at least 0.62.
 */
export const sameFaceDistance = 0.56;
/** Confidences of real faces ran from 0.73 up, of a cat's head to 0.63. */
export const minDetectionScore = 0.7;
/** Descriptors kept by picture content: a reference face is compared again at every check. */
const cachedDescriptors = 64;

function euclidean(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += ((a[i] ?? 0) - (b[i] ?? 0)) ** 2;
  return Math.sqrt(sum);
}

/** The built-in engine: BlazeFace to find faces, a ResNet descriptor to compare them; all on the CPU. */
export class LocalFaceEngine implements FaceService {
  private queue: Promise<unknown> = Promise.resolve();
  /** By SHA-256 of the picture: the largest face's descriptor, or null for a picture without a face. */
  private readonly descriptors = new Map<string, Float32Array | null>();

  private constructor(
    private readonly detector: BlazeFaceDetector,
    private readonly embedder: FaceEmbedder,
  ) {}

  static async load(): Promise<LocalFaceEngine> {
    const [detector, embedder] = await Promise.all([
      BlazeFaceDetector.load({ minScore: minDetectionScore }),
      FaceEmbedder.load(),
    ]);
    return new LocalFaceEngine(detector, embedder);
  }

  /** One picture at a time: the models' runtimes take one run at a time, and a queue keeps answers in order. */
  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async detect(bytes: Uint8Array): Promise<FaceDetection> {
    const picture = await decodePicture(bytes);
    const faces = await this.serially(() => this.detector.detect(picture));
    return {
      width: picture.width,
      height: picture.height,
      faces: faces.map(({ x, y, width, height, score }) => ({ x, y, width, height, score })),
    };
  }

  private async describe(bytes: Uint8Array): Promise<Float32Array | null> {
    const key = createHash('sha256').update(bytes).digest('hex');
    const known = this.descriptors.get(key);
    if (known !== undefined) {
      this.descriptors.delete(key);
      this.descriptors.set(key, known);
      return known;
    }
    const picture = await decodePicture(bytes);
    const descriptor = await this.serially(async () => {
      const [face] = await this.detector.detect(picture);
      return face ? this.embedder.embed(picture, face) : null;
    });
    this.descriptors.set(key, descriptor);
    const oldest = this.descriptors.keys().next().value;
    if (this.descriptors.size > cachedDescriptors && oldest !== undefined) this.descriptors.delete(oldest);
    return descriptor;
  }

  async compare(first: Uint8Array, second: Uint8Array): Promise<ComparisonResult> {
    const [a, b] = await Promise.all([this.describe(first), this.describe(second)]);
    if (!a) return { ok: false, failure: 'noFaceInFirst' };
    if (!b) return { ok: false, failure: 'noFaceInSecond' };
    const distance = euclidean(a, b);
    return { ok: true, comparison: { similarity: 1 - distance, same: distance < sameFaceDistance } };
  }
}
