import { writeFileSync } from 'node:fs';

/** One picture in the planes of a 4:2:0 video: full-size light, and both colour planes at half size. */
export interface VideoFrame {
  width: number;
  height: number;
  luma: Buffer;
  blueChroma: Buffer;
  redChroma: Buffer;
}

/** An even-sized frame of one colour, to draw on. */
export function blankFrame(width: number, height: number, luma: number, chroma = 128): VideoFrame {
  const half = (width / 2) * (height / 2);
  return {
    width,
    height,
    luma: Buffer.alloc(width * height, luma),
    blueChroma: Buffer.alloc(half, chroma),
    redChroma: Buffer.alloc(half, chroma),
  };
}

/**
 * Writes the frame as a one-frame YUV4MPEG2 video, which Chromium plays (in a loop) as the camera with
 * --use-file-for-fake-video-capture.
 */
export function writeY4mVideo(frame: VideoFrame, file: string): void {
  const header = `YUV4MPEG2 W${frame.width} H${frame.height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(header, 'ascii'), frame.luma, frame.blueChroma, frame.redChroma]),
  );
}
