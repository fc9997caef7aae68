import { mkdirSync } from 'node:fs';
import type { Db } from '../db/client';
import { publicUploadUrl, storeUpload } from '../domain/uploads';
import { solidPng } from './png';

export type Rgb = readonly [number, number, number];

/** Stores a one-colour demo picture as uploads are stored, and answers its public URL. */
export async function storeSolidPicture(
  db: Db,
  options: { uploadDir: string; publicBaseUrl: string },
  size: { width: number; height: number },
  colour: Rgb,
): Promise<string> {
  mkdirSync(options.uploadDir, { recursive: true });
  const bytes = solidPng(size.width, size.height, colour);
  const stored = await storeUpload(db, options.uploadDir, {
    fileName: 'demo.png',
    bytes,
    uploaderUserId: null,
  });
  if (!stored.ok) throw new Error('A demo picture was not stored');
  return publicUploadUrl(options.publicBaseUrl, stored.value.storedName);
}
