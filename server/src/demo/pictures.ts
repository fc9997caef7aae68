import { mkdirSync } from 'node:fs';
import type { Db } from '../db/client';
import { claimUpload, publicUploadUrl, storeUpload } from '../domain/uploads';
import { solidPng } from './png';

export type Rgb = readonly [number, number, number];

/** Stores a one-colour demo picture as uploads are stored, claimed since demo records use it, and answers its public URL. */
export async function storeSolidPicture(
  db: Db,
  options: { uploadDir: string; publicBaseUrl: string },
  size: { width: number; height: number },
  colour: Rgb,
): Promise<string> {
  mkdirSync(options.uploadDir, { recursive: true });
  const bytes = solidPng(size.width, size.height, colour);
  const now = new Date();
  const place = { uploadDir: options.uploadDir, unclaimedQuotaBytes: Number.POSITIVE_INFINITY, now };
  const input = { fileName: 'demo.png', bytes, uploaderUserId: null, uploaderAddress: '' };
  const stored = await storeUpload(db, place, input);
  if (!stored.ok) throw new Error('A demo picture was not stored');
  const url = publicUploadUrl(options.publicBaseUrl, stored.value.storedName);
  // Records point at it from the start, so the sweep of unclaimed pictures never takes it.
  await claimUpload(db, options.publicBaseUrl, url, now);
  return url;
}
