/** Refusals of the store management routes, merged into the one table of refusals. */
export const storeRefusals = {
  storeNameInvalid: {
    code: 1201,
    en: 'Please enter the store name, at most {{max}} characters.',
    my: 'ဆိုင်အမည်ကို စာလုံး {{max}} လုံးအထိ ထည့်ပါ။',
  },
  storeAddressInvalid: {
    code: 1202,
    en: 'Please enter the store address, at most {{max}} characters.',
    my: 'ဆိုင်လိပ်စာကို စာလုံး {{max}} လုံးအထိ ထည့်ပါ။',
  },
  storePhotosInvalid: {
    code: 1203,
    en: 'Please add 1 to {{max}} photos of the store.',
    my: 'ဆိုင်ဓာတ်ပုံ 1 ပုံမှ {{max}} ပုံအထိ ထည့်ပါ။',
  },
  storeStaffNotFound: {
    code: 1204,
    en: 'Please choose a staff member of this merchant.',
    my: 'ဤကုန်သည်၏ ဝန်ထမ်းတစ်ဦးကို ရွေးချယ်ပါ။',
  },
  storeStaffTaken: {
    code: 1205,
    en: 'This staff member already looks after another store.',
    my: 'ဤဝန်ထမ်းသည် အခြားဆိုင်တစ်ဆိုင်ကို တာဝန်ယူထားပြီး ဖြစ်ပါသည်။',
  },
  storeIsDefault: {
    code: 1206,
    en: 'The main store cannot be deleted.',
    my: 'ပင်မဆိုင်ကို ဖျက်၍ မရပါ။',
  },
  storeInUse: {
    code: 1207,
    en: 'A store with payments cannot be deleted.',
    my: 'ငွေပေးချေမှုများ ရှိသော ဆိုင်ကို ဖျက်၍ မရပါ။',
  },
} as const;
