import enCaputure from './locales/en/caputure';
import enCommon from './locales/en/common';
import enDict from './locales/en/dict';
import enNavigation from './locales/en/navigation';
import enRegister from './locales/en/register';
import enRouter from './locales/en/router';
import myDict from './locales/my/dict';
import type { LanguageCode, Namespace, TranslationTable } from './types';

type ResourceSet = Readonly<Record<LanguageCode, Readonly<Partial<Record<Namespace, TranslationTable>>>>>;

export const resources = {
  en: {
    common: enCommon,
    caputure: enCaputure,
    register: enRegister,
    navigation: enNavigation,
    dict: enDict,
    router: enRouter,
  },
  my: {
    dict: myDict,
  },
} satisfies ResourceSet;
