import { requireApi } from './api';
import { showTestServerCode } from './testServerCode';

/** Asks a new SMS code for the phone; true when the server sent one (a test server's code is shown). */
export async function sendSmsCode(phone: string): Promise<boolean> {
  const answer = await requireApi.GetVerifyCode({ phone });
  if (answer.code !== 0) return false;
  showTestServerCode(answer.data);
  return true;
}
