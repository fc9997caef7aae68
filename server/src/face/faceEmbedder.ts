import { createRequire } from 'node:module';
import path from 'node:path';
import type { LandmarkedFace } from './blazeFace';
import { sampleSquare, turnedSquareFrame, type RgbPicture } from './pixels';

const require = createRequire(import.meta.url);

/** The parts of the recognition package this module uses; its own typings pull in every backend's. */
interface Tensor3D {
  dispose(): void;
}
interface RecognitionPackage {
  tf: {
    setBackend(name: string): Promise<boolean>;
    ready(): Promise<void>;
    tensor3d(values: Float32Array, shape: [number, number, number]): Tensor3D;
  };
  nets: {
    faceRecognitionNet: {
      loadFromDisk(folder: string): Promise<void>;
      computeFaceDescriptor(input: Tensor3D): Promise<Float32Array | Float32Array[]>;
    };
  };
}

interface WasmBackend {
  setThreadsCount(count: number): void;
}

const packageFolder = path.dirname(require.resolve('@vladmandic/face-api/package.json'));
/** A ResNet that maps a 150 × 150 face to 128 numbers; faces of one person lie close together. */
export const recognitionModelFolder = path.join(packageFolder, 'model');

const chipSize = 150;

export interface AlignmentSettings {
  /** The chip's side, in eye-to-mouth distances. */
  sideScale: number;
  /** How far the chip's centre lies below the eyes' midpoint, in eye-to-mouth distances. */
  centreDrop: number;
}

// Of the crops tried, this one kept photos of one person closest and of different people furthest apart.
export const defaultAlignment: AlignmentSettings = { sideScale: 2.4, centreDrop: 0.45 };

/** The face turned upright (eyes level) and cut to a square around eyes and mouth, in 0-255 channels. */
export function alignedChip(
  picture: RgbPicture,
  face: LandmarkedFace,
  alignment: AlignmentSettings,
): Float32Array {
  const [rightEye, leftEye, , mouth] = face.keypoints;
  if (!rightEye || !leftEye || !mouth) throw new Error('The face has no landmarks');
  const eyesX = (rightEye.x + leftEye.x) / 2;
  const eyesY = (rightEye.y + leftEye.y) / 2;
  // The subject's right eye is on the picture's left.
  const angle = Math.atan2(leftEye.y - rightEye.y, leftEye.x - rightEye.x);
  const eyeToMouth = Math.hypot(mouth.x - eyesX, mouth.y - eyesY);
  const dropX = -Math.sin(angle) * eyeToMouth * alignment.centreDrop;
  const dropY = Math.cos(angle) * eyeToMouth * alignment.centreDrop;
  const frame = turnedSquareFrame(
    eyesX + dropX,
    eyesY + dropY,
    eyeToMouth * alignment.sideScale,
    angle,
    chipSize,
  );
  return sampleSquare(picture, frame, chipSize, 255, 0);
}

export class FaceEmbedder {
  private constructor(
    private readonly recognition: RecognitionPackage,
    private readonly alignment: AlignmentSettings,
  ) {}

  static async load(alignment: AlignmentSettings = defaultAlignment): Promise<FaceEmbedder> {
    const recognition = require('@vladmandic/face-api/dist/face-api.node-wasm.js') as RecognitionPackage;
    // One thread per run: the server answers several requests at once, and more threads only contend.
    (require('@tensorflow/tfjs-backend-wasm') as WasmBackend).setThreadsCount(1);
    await recognition.tf.setBackend('wasm');
    await recognition.tf.ready();
    await recognition.nets.faceRecognitionNet.loadFromDisk(recognitionModelFolder);
    return new FaceEmbedder(recognition, alignment);
  }

  async embed(picture: RgbPicture, face: LandmarkedFace): Promise<Float32Array> {
    const chip = this.recognition.tf.tensor3d(alignedChip(picture, face, this.alignment), [
      chipSize,
      chipSize,
      3,
    ]);
    try {
      const descriptor = await this.recognition.nets.faceRecognitionNet.computeFaceDescriptor(chip);
      const first = Array.isArray(descriptor) ? descriptor[0] : descriptor;
      if (!first) throw new Error('The recognition model gave no descriptor');
      return first;
    } finally {
      chip.dispose();
    }
  }
}
