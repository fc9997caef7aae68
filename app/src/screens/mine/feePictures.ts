import type { FeeImg } from '@tovividozir/contract';

/** `value` of the answer as a list: a list as it is, one URL as a list of one, anything else as none. */
export function feePictureList(data: Partial<FeeImg> | null | undefined): string[] {
  const value = data?.value;
  if (Array.isArray(value)) return value.filter((url): url is string => typeof url === 'string');
  return typeof value === 'string' && value !== '' ? [value] : [];
}

export const UNLOADED_HEIGHT = 250;

/** A loaded picture fills the width at its own proportions; until then its box is a fixed height. */
export function pictureHeight(windowWidth: number, size: { width: number; height: number }): number {
  return size.width > 0 && size.height > 0 ? (windowWidth * size.height) / size.width : UNLOADED_HEIGHT;
}
