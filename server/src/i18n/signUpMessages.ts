/** Refusals of the sign-up road, merged into the one table of refusals. */
export const signUpRefusals = {
  phoneRegistered: {
    code: 1501,
    en: 'This phone number is already registered.',
    my: 'ဤဖုန်းနံပါတ်ကို မှတ်ပုံတင်ပြီး ဖြစ်ပါသည်။',
  },
  codeNotChecked: {
    code: 1502,
    en: 'Please log in again with a new verification code.',
    my: 'အတည်ပြုကုဒ်အသစ်ဖြင့် ထပ်မံဝင်ရောက်ပါ။',
  },
  applicationIncomplete: {
    code: 1503,
    en: 'Please fill in all the fields.',
    my: 'အကွက်အားလုံးကို ဖြည့်ပါ။',
  },
  licenceDatesInvalid: {
    code: 1504,
    en: 'The licence must start no later than today and end after it starts.',
    my: 'လိုင်စင်သည် ယနေ့ထက် နောက်မကျဘဲ စတင်ရမည်ဖြစ်ပြီး စတင်ရက်ထက် နောက်ကျမှ ကုန်ဆုံးရမည်။',
  },
  nrcNumberInvalid: {
    code: 1505,
    en: 'Please enter the last 6 digits of the NRC.',
    my: 'မှတ်ပုံတင်နံပါတ်၏ နောက်ဆုံးဂဏန်း ၆ လုံးကို ထည့်ပါ။',
  },
  applicationNotRefused: {
    code: 1506,
    en: 'This application cannot be changed now.',
    my: 'ဤလျှောက်လွှာကို ယခု ပြင်ဆင်၍ မရပါ။',
  },
  applicationPhoneMismatch: {
    code: 1507,
    en: 'This phone number does not belong to this application.',
    my: 'ဤဖုန်းနံပါတ်သည် ဤလျှောက်လွှာနှင့် မသက်ဆိုင်ပါ။',
  },
  nrcPrefixUnknown: {
    code: 1508,
    en: 'Please choose the region, township and type of the NRC again.',
    my: 'မှတ်ပုံတင်၏ ပြည်နယ်/တိုင်း၊ မြို့နယ်နှင့် အမျိုးအစားကို ထပ်မံရွေးချယ်ပါ။',
  },
} as const;
