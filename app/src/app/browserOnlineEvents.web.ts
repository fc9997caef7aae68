import NetInfo from '@react-native-community/netinfo';

/**
 * Where the browser has `navigator.connection`, the reachability module listens only to its `change` event,
 * which some Chromium builds never fire when the page goes offline or back online (`navigator.onLine` still
 * changes, with its `offline` and `online` events). Each of those events asks for a fresh state, which every
 * listener then receives. Returns the unsubscribe.
 */
export function followBrowserOnlineEvents(): () => void {
  const refresh = () => {
    NetInfo.refresh().catch(() => undefined);
  };
  window.addEventListener('online', refresh);
  window.addEventListener('offline', refresh);
  return () => {
    window.removeEventListener('online', refresh);
    window.removeEventListener('offline', refresh);
  };
}
