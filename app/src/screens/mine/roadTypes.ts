/** The `type` of "MinePINx" and "MobileVerification": which account change the checks lead to. */
export const mobileVerificationConstant = Object.freeze({
  CHANGE_PIN: 1,
  FORGOT_PIN: 2,
  CHANGE_PHONE: 3,
} as const);

/** The check of the SMS step: the code after the current PIN (types 1 and 3), else the code alone. */
export function codeCheckOf(type: number): 'verifyCodeAndPin' | 'VerifyCode' {
  return type === mobileVerificationConstant.CHANGE_PIN || type === mobileVerificationConstant.CHANGE_PHONE
    ? 'verifyCodeAndPin'
    : 'VerifyCode';
}

/** Where the SMS step goes on success: the phone change to the new number, the PIN roads to the face check. */
export function afterCodeCheck(type: number): { route: 'NewNumber' } | { route: 'YouFace'; type: number } {
  return type === mobileVerificationConstant.CHANGE_PHONE
    ? { route: 'NewNumber' }
    : { route: 'YouFace', type };
}
