/** A face found in a picture, in the picture's own pixels (after its orientation tag is applied). */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The detector's confidence, 0 to 1. */
  score: number;
}

export interface FaceDetection {
  width: number;
  height: number;
  /** Largest first. */
  faces: FaceBox[];
}

export interface FaceComparison {
  /** Higher is more alike; its scale belongs to the engine, `same` is what callers go by. */
  similarity: number;
  /** The engine's decision at its calibrated threshold. */
  same: boolean;
}

/** Why two pictures could not be compared. */
export type ComparisonFailure = 'noFaceInFirst' | 'noFaceInSecond' | 'unreadable';

export type ComparisonResult =
  { ok: true; comparison: FaceComparison } | { ok: false; failure: ComparisonFailure };

/** What the server asks of a face engine, built in or the operator's own provider. */
export interface FaceService {
  /** Throws UnreadablePicture when the bytes are no picture. */
  detect(picture: Uint8Array): Promise<FaceDetection>;
  /** The largest face of each picture, compared. */
  compare(first: Uint8Array, second: Uint8Array): Promise<ComparisonResult>;
}

/** The bytes are no picture the engine can read. */
export class UnreadablePicture extends Error {}
