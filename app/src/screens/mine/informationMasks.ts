import type { UserInfo } from '@tovividozir/contract';

const PHONE_ENDS = /^(\d{3})\d*(\d{4})$/;
const FIRST_DIGIT_RUN = /(\d)\d*(\d)/;

/** First 3 and last 4 digits around "****"; anything that is not 7 or more digits shows as it is. */
export function maskPhoneNumber(phone: string | undefined): string {
  if (!phone) return '';
  return phone.replace(PHONE_ENDS, '$1****$2');
}

/** The NRC line "regions/offices/(serials) number", the number's first run of digits masked. */
export function nrcLine(
  record: Pick<UserInfo, 'regions' | 'offices' | 'serials' | 'legalRepIdNumber'>,
): string {
  const number = (record.legalRepIdNumber ?? '').replace(FIRST_DIGIT_RUN, '$1****$2');
  return `${record.regions ?? ''}/${record.offices ?? ''}/(${record.serials ?? ''}) ${number}`;
}
