/**
 * Countries by their ISO 3166-1 two-letter code, named in both languages by the Unicode locale data that
 * Node ships (retired codes left out).
 */
const retiredOrNotCountries = new Set([
  'AC',
  'AN',
  'BU',
  'CP',
  'CQ',
  'CS',
  'DD',
  'DG',
  'DY',
  'EA',
  'EU',
  'EZ',
  'FX',
  'HV',
  'IC',
  'NH',
  'QO',
  'RH',
  'SU',
  'TA',
  'TP',
  'UK',
  'UN',
  'VD',
  'XA',
  'XB',
  'XK',
  'YD',
  'YU',
  'ZR',
  'ZZ',
]);

export interface Country {
  code: string;
  nameEn: string;
  nameMy: string;
}

export function countryList(): Country[] {
  const english = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  const burmese = new Intl.DisplayNames(['my'], { type: 'region', fallback: 'none' });
  const countries: Country[] = [];
  for (let first = 65; first <= 90; first++) {
    for (let second = 65; second <= 90; second++) {
      const code = String.fromCharCode(first, second);
      const nameEn = english.of(code);
      if (retiredOrNotCountries.has(code) || !nameEn || nameEn === code) continue;
      countries.push({ code, nameEn, nameMy: burmese.of(code) ?? nameEn });
    }
  }
  return countries;
}
