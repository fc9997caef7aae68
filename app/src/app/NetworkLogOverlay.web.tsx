import type { NetworkLogOverlay as Overlay } from './NetworkLogOverlay';

// The request logger cannot load in a browser, whose own network tools show the same requests.
export const NetworkLogOverlay: typeof Overlay = () => null;
