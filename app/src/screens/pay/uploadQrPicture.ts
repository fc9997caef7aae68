import { uploads, type ApiResponse } from '@tovividozir/contract';

import { httpClient } from '../../services/httpClient';

/** A picture as the album hands it over: its address (`uri`, else `url`), file name and media type. */
export interface QrPicture {
  uri?: string;
  url?: string;
  name: string;
  type: string;
}

/** Has the server read the code in a picture; resolves to its text, or nothing when it found none. */
export async function uploadFile(picture: QrPicture): Promise<string | undefined> {
  const { path, part } = uploads.uploadQRCode;
  const answer = await httpClient.upload<ApiResponse<unknown>>(path, {
    [part]: { uri: picture.uri ?? picture.url ?? '', name: picture.name, type: picture.type },
  });
  if (answer.code === 0 && typeof answer.data === 'string' && answer.data !== '') return answer.data;
  console.log('No code read from the picture', answer.code);
  return undefined;
}
