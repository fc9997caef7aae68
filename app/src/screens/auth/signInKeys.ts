/** Storage keys of the sign-in road. */
export const PHONE_KEY = 'PHONE';
export const EXAMINE_STATUS_KEY = 'examineStatus';
export const TOKEN_KEY = 'satoken';

/** Count-down before an SMS code may be sent again; the key is shared by every SMS screen. */
export const RESEND_SECONDS = 60;
export const VERIFY_CODE_TIMER_KEY = 'verifyCode';
