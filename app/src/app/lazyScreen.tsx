import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { LoadingScreen } from './LoadingScreen';

/** Any screen, whatever props its own route gives it. */
export type ScreenComponent = ComponentType<never>;

type ScreenModule = { default: ScreenComponent };

const RETRY_MS = 3000;

const preloads: (() => Promise<unknown>)[] = [];

interface ScreenCode {
  loaded: () => boolean;
  preload: () => Promise<unknown>;
}

const codeOf = new WeakMap<ScreenComponent, ScreenCode>();

/**
 * Whether a screen's code is in, starting its download if not (a screen not made by `lazyScreen` always is).
 * A failed download is tried again while the caller is shown.
 */
export function useScreenCode(screen: ScreenComponent): boolean {
  const code = codeOf.get(screen);
  const [, setLoads] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const ready = !code || code.loaded();

  useEffect(() => {
    if (!code || code.loaded()) return undefined;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    code.preload().then(
      () => {
        if (current) setLoads((count) => count + 1);
      },
      () => {
        if (current) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS);
      },
    );
    return () => {
      current = false;
      clearTimeout(retry);
    };
  }, [code, attempt]);

  return ready;
}

/**
 * A screen whose code loads when first needed: in the web build, a part of its own that is fetched then, so the
 * first download holds only the first screen. Phones have all code at hand, so there it starts loading at once.
 * Until it is in, the route shows the loading screen.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): ScreenComponent {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<unknown> | undefined;
  const preload = (): Promise<unknown> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default as ComponentType<object>;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  preloads.push(preload);
  if (Platform.OS !== 'web') void preload().catch(() => undefined);

  function LazyScreen(props: object) {
    const ready = useScreenCode(LazyScreen);
    if (!ready || !loaded) return <LoadingScreen />;
    const Loaded = loaded;
    return <Loaded {...props} />;
  }
  codeOf.set(LazyScreen, { loaded: () => loaded !== undefined, preload });
  return LazyScreen;
}

/** Starts fetching every such screen that is not in yet, so that later steps need no download. */
export function preloadScreens(): void {
  for (const preload of preloads) void preload().catch(() => undefined);
}

/**
 * In a browser: preloads once the person first touches or types on the page, so the first screen is drawn before
 * any of it, and what follows the log-in is there by the time it is needed.
 */
export function preloadScreensOnFirstInput(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const events = ['pointerdown', 'keydown'] as const;
  const start = () => {
    stop();
    preloadScreens();
  };
  const stop = () => events.forEach((name) => document.removeEventListener(name, start, true));
  events.forEach((name) => document.addEventListener(name, start, true));
  return stop;
}
