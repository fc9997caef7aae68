import jpeg from 'jpeg-js';
import jsQR from 'jsqr';
import pngjs from 'pngjs';
import QRCode from 'qrcode';
import { detectImage } from '../domain/uploads';

export const qrPictureRules = {
  /** Text longer than this makes no code of ours. */
  maxTextLength: 1000,
  /** Pixels a decoded picture may have, so a small file cannot unpack into a huge image. */
  maxPixels: 30_000_000,
  size: 360,
} as const;

/** A PNG of `text` as a QR code. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, {
    type: 'png',
    width: qrPictureRules.size,
    margin: 2,
    errorCorrectionLevel: 'M',
  });
}

interface Rgba {
  data: Uint8Array;
  width: number;
  height: number;
}

function pngPixels(bytes: Buffer): Rgba | undefined {
  const png = pngjs.PNG.sync.read(bytes);
  return png.width * png.height > qrPictureRules.maxPixels ? undefined : png;
}

function jpegPixels(bytes: Buffer): Rgba | undefined {
  return jpeg.decode(bytes, {
    useTArray: true,
    formatAsRGBA: true,
    maxResolutionInMP: qrPictureRules.maxPixels / 1_000_000,
    maxMemoryUsageInMB: 512,
  });
}

/** The text of the QR code in a PNG or JPEG picture; undefined when there is no readable code. */
export function decodeQrPicture(bytes: Buffer): string | undefined {
  const kind = detectImage(bytes)?.mediaType;
  let pixels: Rgba | undefined;
  try {
    if (kind === 'image/png') pixels = pngPixels(bytes);
    else if (kind === 'image/jpeg') pixels = jpegPixels(bytes);
  } catch {
    return undefined;
  }
  if (!pixels) return undefined;
  const clamped = new Uint8ClampedArray(pixels.data.buffer, pixels.data.byteOffset, pixels.data.byteLength);
  const found = jsQR(clamped, pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' });
  return found?.data || undefined;
}
