const myanmarPhone = /^(?:\+?959|00959|09|9)\d{8,10}$/;

/**
 * The one stored form of a Myanmar mobile number: its national digits without a leading "0"
 * ("09…", "+959…" and "00959…" all become "9…"). Null when the text is not such a number.
 */
export function normalizePhone(input: string): string | null {
  const text = input.trim();
  if (!myanmarPhone.test(text)) return null;
  if (text.startsWith('+95')) return text.slice(3);
  if (text.startsWith('0095')) return text.slice(4);
  if (text.startsWith('09')) return text.slice(1);
  return text;
}

/** "9xxxxxx123" -> "9******123": enough to tell numbers apart in a log line. */
export function maskPhone(phone: string): string {
  return phone.length <= 4 ? '****' : `${phone.slice(0, 1)}******${phone.slice(-3)}`;
}
