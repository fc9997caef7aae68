import enCaputure from './locales/en/caputure';
import enCommon from './locales/en/common';
import enDict from './locales/en/dict';
import enNavigation from './locales/en/navigation';
import enRegister from './locales/en/register';
import enRouter from './locales/en/router';
import myCaputure from './locales/my/caputure';
import myCommon from './locales/my/common';
import myDict from './locales/my/dict';
import myNavigation from './locales/my/navigation';
import myRegister from './locales/my/register';
import myRouter from './locales/my/router';
import type { LanguageCode, Namespace, TranslationTable } from './types';

type ResourceSet = Readonly<Record<LanguageCode, Readonly<Record<Namespace, TranslationTable>>>>;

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
    common: myCommon,
    caputure: myCaputure,
    register: myRegister,
    navigation: myNavigation,
    dict: myDict,
    router: myRouter,
  },
} satisfies ResourceSet;
