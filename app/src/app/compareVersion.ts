/** A piece that is missing or does not read as a number counts as 0. */
function versionPiece(pieces: readonly string[], index: number): number {
  const piece = pieces[index];
  if (piece === undefined || piece.trim() === '') return 0;
  const value = Number(piece);
  return Number.isFinite(value) ? value : 0;
}

/** 1 when `a` is the higher dotted version, -1 when it is lower, 0 when they are equal. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const difference = versionPiece(left, index) - versionPiece(right, index);
    if (difference > 0) return 1;
    if (difference < 0) return -1;
  }
  return 0;
}
