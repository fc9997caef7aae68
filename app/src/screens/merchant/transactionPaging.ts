export const PAGE_SIZE = 100;

export interface PagingState {
  lastPage: number;
  total: number;
  /** How many entries the last page loaded held. */
  lastPageLength: number;
}

/**
 * Whether another page may follow. `total` may count pages or entries: a short last page ends the log
 * either way, and below `total` a full page may still have a successor. Read as entries this costs at
 * most one empty request; read as pages it stops exactly at the last one. Neither reading skips a page.
 */
export function hasMorePages({ lastPage, total, lastPageLength }: PagingState): boolean {
  return lastPageLength >= PAGE_SIZE && lastPage < total;
}

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

const END_DISTANCE = 20;

export function isNearEnd(
  { layoutMeasurement, contentOffset, contentSize }: ScrollMetrics,
  distance = END_DISTANCE,
): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - distance;
}
