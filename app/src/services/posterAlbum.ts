// Web: the capture is a data address and there is no album, so the poster is downloaded as a PNG file.

const DATA_PNG = 'data:image/png';
const DOWNLOAD_NAME = 'collection-qr.png';

export async function checkAndRequestPermission(): Promise<boolean> {
  return true;
}

export function posterFileExists(path: string): boolean {
  return path.startsWith(DATA_PNG);
}

export async function savePosterFile(path: string): Promise<void> {
  const link = document.createElement('a');
  link.href = path;
  link.download = DOWNLOAD_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
