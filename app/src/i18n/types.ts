export type LanguageCode = 'en' | 'my';

export const namespaces = ['common', 'caputure', 'register', 'navigation', 'dict', 'router'] as const;
export type Namespace = (typeof namespaces)[number];

/** A group is one level deep: its keys are addressed as `group.key`. */
export type TranslationGroup = Readonly<Record<string, string>>;
export type TranslationTable = Readonly<Record<string, string | TranslationGroup>>;

/**
 * The keys of a table with every text widened to `string`: a translated table
 * typed with it must hold exactly those keys, no more and no fewer.
 */
export type TableShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : TableShape<T[K]>;
};
