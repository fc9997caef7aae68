/** Myanmar keeps UTC+06:30 all year; days and shown times are Myanmar's. */
const myanmarOffsetMs = 6.5 * 60 * 60_000;

const shifted = (at: Date) => new Date(at.getTime() + myanmarOffsetMs).toISOString();

/** "YYYY-MM-DD" of the Myanmar day `at` falls in. */
export function myanmarDay(at: Date): string {
  return shifted(at).slice(0, 10);
}

/** "YYYY-MM-DD HH:mm:ss" in Myanmar time. */
export function myanmarTimeText(at: Date): string {
  return shifted(at).slice(0, 19).replace('T', ' ');
}

/** "YYYYMMDDHHmmss" in Myanmar time, the head of an order number. */
export function myanmarStamp(at: Date): string {
  return shifted(at).slice(0, 19).replace(/\D/g, '');
}

/** A real calendar day "YYYY-MM-DD", or undefined. */
export function readDay(text: string): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const parsed = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().startsWith(text) ? text : undefined;
}
