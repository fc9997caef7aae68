/** Phones report every connection change themselves; only the web build needs the browser's events. */
export function followBrowserOnlineEvents(): () => void {
  return () => undefined;
}
