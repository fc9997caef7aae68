import { integer, pgTable, primaryKey, text } from 'drizzle-orm/pg-core';

/** The lists a sign-up picks from; filled by a data migration, read-only for the server. */
export const nrcRegions = pgTable('nrc_regions', {
  code: text('code').primaryKey(),
  position: integer('position').notNull().unique(),
  nameEn: text('name_en').notNull(),
  nameMy: text('name_my').notNull(),
});

export const nrcOffices = pgTable(
  'nrc_offices',
  {
    regionCode: text('region_code')
      .notNull()
      .references(() => nrcRegions.code),
    code: text('code').notNull(),
    position: integer('position').notNull(),
  },
  (t) => [primaryKey({ columns: [t.regionCode, t.code] })],
);

export const nrcSerials = pgTable('nrc_serials', {
  code: text('code').primaryKey(),
  position: integer('position').notNull().unique(),
  nameMy: text('name_my').notNull(),
  meaningEn: text('meaning_en').notNull(),
});

export const countries = pgTable('countries', {
  code: text('code').primaryKey(),
  nameEn: text('name_en').notNull(),
  nameMy: text('name_my').notNull(),
});

export const businessTypes = pgTable('business_types', {
  code: text('code').primaryKey(),
  position: integer('position').notNull().unique(),
  nameEn: text('name_en').notNull(),
  nameMy: text('name_my').notNull(),
});
