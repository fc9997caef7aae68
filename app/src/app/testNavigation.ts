/** Phones have no page console for a test to reach; only the web build offers the seam. */
export function exposeTestNavigation(): () => void {
  return () => undefined;
}
