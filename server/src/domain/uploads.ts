import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { uploads } from '@tovividozir/contract';
import { eq } from 'drizzle-orm';
import type { Db } from '../db/client';
import { uploadedFiles } from '../db/schema';
import { refuse, success, type Outcome } from './outcome';

export const uploadRules = {
  maxBytes: 5 * 1024 * 1024,
  fieldName: uploads.uploadImg.part,
} as const;

const imageKinds = [
  { mediaType: 'image/jpeg', extension: 'jpg', magic: [[0xff, 0xd8, 0xff]] },
  { mediaType: 'image/png', extension: 'png', magic: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]] },
] as const;

export interface ImageKind {
  mediaType: string;
  extension: string;
}

/** The picture's kind from its first bytes; the name and declared type the client sends are not trusted. */
export function detectImage(bytes: Buffer): ImageKind | undefined {
  for (const kind of imageKinds) {
    if (kind.magic.some((magic) => magic.every((byte, i) => bytes[i] === byte))) return kind;
  }
  const isWebp =
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP';
  return isWebp ? { mediaType: 'image/webp', extension: 'webp' } : undefined;
}

/** A plain file name: no folders, no parent steps, no control characters. */
export function isPlainFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 255 &&
    !/[/\\]/.test(name) &&
    !name.includes('..') &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

export const uploadsUrlPrefix = '/uploads/';

/** Where a stored picture is served, without a session. */
export function publicUploadUrl(publicBaseUrl: string, storedName: string): string {
  return `${publicBaseUrl}${uploadsUrlPrefix}${storedName}`;
}

export const storedNamePattern = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

export interface StoredUpload {
  storedName: string;
  mediaType: string;
}

/** Stores the picture under a random name and records it. */
export async function storeUpload(
  db: Db,
  uploadDir: string,
  input: { fileName: string; bytes: Buffer; uploaderUserId: number | null },
): Promise<Outcome<StoredUpload>> {
  if (!isPlainFileName(input.fileName)) return refuse('uploadBadName');
  const kind = detectImage(input.bytes);
  if (!kind) return refuse('uploadNotImage');
  const storedName = `${randomBytes(16).toString('hex')}.${kind.extension}`;
  await writeFile(path.join(uploadDir, storedName), input.bytes, { flag: 'wx' });
  await db.insert(uploadedFiles).values({
    storedName,
    mediaType: kind.mediaType,
    sizeBytes: input.bytes.length,
    uploaderUserId: input.uploaderUserId,
  });
  return success({ storedName, mediaType: kind.mediaType });
}

export async function findUpload(db: Db, storedName: string): Promise<StoredUpload | undefined> {
  if (!storedNamePattern.test(storedName)) return undefined;
  const [row] = await db
    .select({ storedName: uploadedFiles.storedName, mediaType: uploadedFiles.mediaType })
    .from(uploadedFiles)
    .where(eq(uploadedFiles.storedName, storedName))
    .limit(1);
  return row;
}
