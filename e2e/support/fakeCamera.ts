import { PNG } from 'pngjs';

import { blankFrame, writeY4mVideo } from './y4mVideo';

/** A portrait frame, as a phone's back camera would deliver it to the scanner. */
const FRAME_WIDTH = 480;
const FRAME_HEIGHT = 800;
const CODE_SIZE = 320;
const CODE_TOP = 150;
const WHITE = 255;

/** Light of a pixel over a white page, as the video's Y plane holds it. */
function luma(png: PNG, x: number, y: number): number {
  const i = (png.width * y + x) << 2;
  const alpha = (png.data[i + 3] ?? 255) / 255;
  const r = png.data[i] ?? WHITE;
  const g = png.data[i + 1] ?? WHITE;
  const b = png.data[i + 2] ?? WHITE;
  return Math.round((0.299 * r + 0.587 * g + 0.114 * b) * alpha + WHITE * (1 - alpha));
}

/** Films a picture of a code, scaled to a fixed size and drawn on white, in grey. */
export function writeCameraVideo(codePng: Buffer, file: string): void {
  const png = PNG.sync.read(codePng);
  const frame = blankFrame(FRAME_WIDTH, FRAME_HEIGHT, WHITE);
  const left = (FRAME_WIDTH - CODE_SIZE) >> 1;
  for (let y = 0; y < CODE_SIZE; y += 1) {
    const sourceY = Math.floor((y * png.height) / CODE_SIZE);
    for (let x = 0; x < CODE_SIZE; x += 1) {
      const sourceX = Math.floor((x * png.width) / CODE_SIZE);
      frame.luma[(CODE_TOP + y) * FRAME_WIDTH + left + x] = luma(png, sourceX, sourceY);
    }
  }
  writeY4mVideo(frame, file);
}
