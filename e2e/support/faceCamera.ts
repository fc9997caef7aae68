import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

import { blankFrame, writeY4mVideo } from './y4mVideo';

/** A portrait front-camera frame. */
const FRAME_WIDTH = 480;
const FRAME_HEIGHT = 640;
const GREY = 128;

/** The part of a photo that the camera films. */
export interface PhotoCrop {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface FilmedPhoto {
  /** A PNG photo. */
  file: string;
  /** Left out, the whole photo. */
  crop?: PhotoCrop;
}

/**
 * A public-domain portrait that Debian's python3-skimage ships, read where it is installed, never copied
 * into the repository; cut to the head and shoulders, so the face fills the frame as in a selfie.
 */
export const portraitPhoto: FilmedPhoto = {
  file: '/usr/lib/python3/dist-packages/skimage/data/astronaut.png',
  crop: { left: 105, top: 0, width: 240, height: 320 },
};

function clampByte(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

/** Films a PNG photo, or part of one, scaled to the frame's width and centred, as a selfie camera would. */
export function writePhotoVideo(photo: FilmedPhoto | string, file: string): void {
  const { file: photoFile, crop: part } = typeof photo === 'string' ? { file: photo } : photo;
  const png = PNG.sync.read(readFileSync(photoFile));
  const crop = part ?? { left: 0, top: 0, width: png.width, height: png.height };
  const frame = blankFrame(FRAME_WIDTH, FRAME_HEIGHT, GREY);
  const scale = crop.width / FRAME_WIDTH;
  // An even top keeps each colour sample on the first of its two rows.
  const shownHeight = Math.min(FRAME_HEIGHT, Math.floor(crop.height / scale)) & ~1;
  const top = ((FRAME_HEIGHT - shownHeight) >> 1) & ~1;
  const rgbAt = (x: number, y: number): [number, number, number] => {
    const sourceX = Math.min(png.width - 1, crop.left + Math.floor(x * scale));
    const sourceY = Math.min(png.height - 1, crop.top + Math.floor((y - top) * scale));
    const i = (png.width * sourceY + sourceX) << 2;
    return [png.data[i] ?? 0, png.data[i + 1] ?? 0, png.data[i + 2] ?? 0];
  };
  for (let y = top; y < top + shownHeight; y += 1) {
    for (let x = 0; x < FRAME_WIDTH; x += 1) {
      const [r, g, b] = rgbAt(x, y);
      frame.luma[y * FRAME_WIDTH + x] = clampByte(0.299 * r + 0.587 * g + 0.114 * b);
      if (x % 2 === 0 && y % 2 === 0) {
        const c = (y / 2) * (FRAME_WIDTH / 2) + x / 2;
        frame.blueChroma[c] = clampByte(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        frame.redChroma[c] = clampByte(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  writeY4mVideo(frame, file);
}
