import type { ReactElement } from 'react';

/**
 * A local build's floating button that opens the list of the app's requests, secrets removed.
 * Phones record with the request logger; the web has the browser's own network tools and shows nothing.
 */
export declare function NetworkLogOverlay(): ReactElement | null;
