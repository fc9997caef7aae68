import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { referenceListsSql } from '../src/devtools/referenceListsSql';
import { businessTypeCodeOf, isNrcPrefix } from '../src/domain/referenceLists';
import { refusals } from '../src/i18n/messages';
import { startTestServer, type TestServer } from './support/testServer';

describe('sign-up reference lists', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const dataOf = async <T>(...args: Parameters<TestServer['call']>): Promise<T> => {
    const answer = await server.call(...args);
    expect(answer.code, answer.msg).toBe(0);
    return answer.data as T;
  };

  it('lists the fourteen states and regions by their card numbers, in card order', async () => {
    expect(await dataOf<string[]>('GetRegions')).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
  });

  it('lists township offices for every region, each once, and the ones the demo and tests rely on', async () => {
    const regions = await dataOf<string[]>('GetRegions');
    const offices: Record<string, string[]> = {};
    for (const stateCode of regions) offices[stateCode] = await dataOf<string[]>('GetOffices', { stateCode });
    for (const [stateCode, list] of Object.entries(offices)) {
      expect(list.length, stateCode).toBeGreaterThanOrEqual(7);
      expect(new Set(list).size, stateCode).toBe(list.length);
      for (const office of list) expect(office, stateCode).toMatch(/^[A-Z]{4,9}$/);
    }
    expect(offices['12']).toEqual(expect.arrayContaining(['PABATA', 'LAMATA', 'BAHANA', 'KAMAYA']));
    expect(offices['9']).toEqual(expect.arrayContaining(['KAPATA', 'AHMAYA']));
    expect(Object.values(offices).flat().length).toBeGreaterThan(300);
  });

  it.each([{ stateCode: '15' }, { stateCode: '0' }, { stateCode: 'Yangon' }, { stateCode: '12 ' }])(
    'refuses the offices of an unknown region $stateCode',
    async (query) => {
      expect(await server.call('GetOffices', query)).toMatchObject({
        code: refusals.unknownRegion.code,
        data: null,
      });
    },
  );

  it('lists the card serials, citizen first', async () => {
    const serials = await dataOf<string[]>('GetSerials');
    expect(serials[0]).toBe('N');
    expect(serials).toEqual(expect.arrayContaining(['E', 'P']));
  });

  it('checks a region, office and serial as one card number prefix', async () => {
    const cases: [string, string, string, boolean][] = [
      ['12', 'PABATA', 'N', true],
      ['9', 'PABATA', 'N', false],
      ['12', 'PABATA', 'X', false],
      ['12', 'pabata', 'N', false],
    ];
    for (const [region, office, serial, valid] of cases) {
      expect(await isNrcPrefix(server.db, region, office, serial), `${region}/${office}/${serial}`).toBe(
        valid,
      );
    }
  });

  it("names countries and business types in the caller's language, with codes that stay the same", async () => {
    const byLanguage = async (language: string) => ({
      countries: await dataOf<{ code: string; name: string }[]>('Countries', undefined, { language }),
      types: await dataOf<{ name: string; value: string }[]>(
        'ConfigSetGetAdvertisement',
        { groupKey: 'businessType' },
        { language },
      ),
    });
    const en = await byLanguage('en');
    const my = await byLanguage('my');
    expect(en.countries.length).toBeGreaterThan(240);
    expect(en.countries.find((country) => country.code === 'MM')?.name).toMatch(/^Myanmar/);
    expect(my.countries.find((country) => country.code === 'MM')?.name).toBe('မြန်မာ');
    expect(my.countries.find((country) => country.code === 'TH')?.name).toBe('ထိုင်း');
    expect(new Set(en.countries.map((country) => country.code)).size).toBe(en.countries.length);

    expect(my.types.map((type) => type.value)).toEqual(en.types.map((type) => type.value));
    expect(en.types.find((type) => type.value === 'pharmacy')?.name).toBe('Pharmacy');
    expect(my.types.find((type) => type.value === 'pharmacy')?.name).toBe('ဆေးဆိုင်');
    for (const type of my.types) expect(type.name).toMatch(/[\u1000-\u109f]/);
  });

  it('finds a business type by its name in either language, and nothing for other text', async () => {
    expect(await businessTypeCodeOf(server.db, 'Pharmacy')).toBe('pharmacy');
    expect(await businessTypeCodeOf(server.db, 'ဆေးဆိုင်')).toBe('pharmacy');
    expect(await businessTypeCodeOf(server.db, 'NoDataAvailable')).toBeUndefined();
  });

  it('fills the lists by a migration written from the list modules', () => {
    const migration = readFileSync(
      new URL('../migrations/0005_reference_lists.sql', import.meta.url),
      'utf8',
    );
    expect(migration, 'run: npm run reference:sql -w server -- migrations/0005_reference_lists.sql').toBe(
      referenceListsSql(),
    );
  });
});
