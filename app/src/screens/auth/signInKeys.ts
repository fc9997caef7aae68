/** The storage key of the last phone; the token and review-status keys are the session's (services). */
export const PHONE_KEY = 'PHONE';

/** Count-down before an SMS code may be sent again; the key is shared by every SMS screen. */
export const RESEND_SECONDS = 60;
export const VERIFY_CODE_TIMER_KEY = 'verifyCode';
