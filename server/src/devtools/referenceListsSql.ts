import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { businessTypes } from '../referenceData/businessTypes';
import { nrcRegions, nrcSerials } from '../referenceData/nrc';
import { countryList } from './countryNames';

/**
 * Writes the data migration that fills the reference lists from the modules in referenceData (and the
 * countries from the locale data of the Node that runs it). Run again after changing a list, as a new
 * migration when the old one has shipped.
 */

const literal = (text: string): string => `'${text.replaceAll("'", "''")}'`;

function insert(table: string, columns: string[], rows: (string | number)[][]): string {
  const values = rows.map(
    (row) => `  (${row.map((v) => (typeof v === 'number' ? String(v) : literal(v))).join(', ')})`,
  );
  return `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES\n${values.join(',\n')};`;
}

export function referenceListsSql(): string {
  const statements = [
    insert(
      'nrc_regions',
      ['code', 'position', 'name_en', 'name_my'],
      nrcRegions.map((region, position) => [region.code, position, region.nameEn, region.nameMy]),
    ),
    insert(
      'nrc_offices',
      ['region_code', 'code', 'position'],
      nrcRegions.flatMap((region) =>
        region.offices.map((office, position) => [region.code, office, position]),
      ),
    ),
    insert(
      'nrc_serials',
      ['code', 'position', 'name_my', 'meaning_en'],
      nrcSerials.map((serial, position) => [serial.code, position, serial.nameMy, serial.meaningEn]),
    ),
    insert(
      'business_types',
      ['code', 'position', 'name_en', 'name_my'],
      businessTypes.map((type, position) => [type.code, position, type.nameEn, type.nameMy]),
    ),
    insert(
      'countries',
      ['code', 'name_en', 'name_my'],
      countryList().map((country) => [country.code, country.nameEn, country.nameMy]),
    ),
  ];
  return `${statements.join('\n--> statement-breakpoint\n')}\n`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const target = process.argv[2];
  if (!target) throw new Error('Usage: referenceListsSql.ts <migration file>');
  writeFileSync(target, referenceListsSql());
}
