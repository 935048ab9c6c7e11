import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen component whose code loads when it is first opened, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & {
  /**
   * Starts loading the screen's code, so that opening it later draws it at once instead of waiting
   * for the code (and for React's reveal of a suspended screen). Settles once the code is there or
   * failed to load; a failure is left to the opening.
   */
  preload(): Promise<void>;
  /** Whether the code is there, so that opening the screen draws it at once. */
  isLoaded(): boolean;
};

/**
 * A screen's code could not be loaded (no connection, a chunk the server lost). `retry` loads it
 * again and answers whether it came; a failed load is never kept as the answer for the next one.
 */
export class ScreenLoadError extends Error {
  readonly screen: string;
  readonly retry: () => Promise<boolean>;
  /**
   * Called once the failure is on view: the screen's next opening loads again. (Until then React
   * may draw the failed opening again, and must meet the same failure rather than a new load.)
   */
  readonly forget: () => void;

  constructor(screen: string, cause: unknown, retry: () => Promise<boolean>, forget: () => void) {
    super(`The code of ${screen} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenLoadError';
    this.screen = screen;
    this.retry = retry;
    this.forget = forget;
  }
}

const FAILED_MODULE = /(?:dynamically imported module|Unable to preload CSS for|Importing a module script failed)/i;

/** Whether `error` says that code could not be loaded, rather than that it failed while running. */
export function isCodeLoadError(error: unknown): boolean {
  if (error instanceof ScreenLoadError) return true;
  return error instanceof Error && (error.name === 'ChunkLoadError' || FAILED_MODULE.test(error.message));
}

/**
 * The module named by a browser's failed dynamic import ("Failed to fetch dynamically imported
 * module: https://…/assets/Summary-1a2b.js"), fetched again under an address of its own. Some web
 * views keep a failed module address as failed for the page's life; a second address is loaded anew.
 * The modules it imports keep their addresses, so they stay the ones the app already holds.
 */
async function importAgain<M>(error: unknown, attempt: number): Promise<M> {
  const url = error instanceof Error ? /dynamically imported module:?\s*(\S+)/i.exec(error.message)?.[1] : undefined;
  if (!url || !URL.canParse(url)) throw error;
  const again = `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
  return (await import(/* @vite-ignore */ again)) as M;
}

/**
 * A screen component loaded only when it is first opened (or preloaded), so start-up does not pay
 * for it: `export const Summary = lazyScreen(() => import('./Summary'), 'Summary');`
 *
 * A load that fails throws a `ScreenLoadError` into the screen's error boundary; the boundary's
 * "Retry", or the next opening once the failure was shown, loads the code again.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? LazyScreen<P> : never {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<ComponentType<object>> | null = null;
  let failures = 0;
  // The same address first (it runs the bundler's style-sheet preloads again), then a fresh one.
  const attempt = (): Promise<M> => (failures === 0 ? load() : load().catch((error: unknown) => importAgain<M>(error, failures)));
  const code = (): Promise<ComponentType<object>> =>
    (loading ??= attempt().then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        loading = null;
        failures += 1;
        throw new ScreenLoadError(name, error, retry, forget);
      },
    ));
  const retry = () => code().then(
    () => true,
    () => false,
  );
  const pendingScreen = () => lazy(async () => ({ default: await code() }));
  let Pending = pendingScreen();
  // React keeps a failed lazy component failed: the next opening gets one that loads again.
  const forget = () => {
    Pending = pendingScreen();
  };
  function Screen(props: object) {
    // Chosen once per opened screen, so that code arriving later never swaps what is drawn.
    const [ready] = useState(() => loaded ?? Pending);
    return createElement(ready, props);
  }
  Screen.displayName = name;
  const preload = () => code().then(
    () => {},
    () => {},
  );
  return Object.assign(Screen, { preload, isLoaded: () => loaded !== null }) as never;
}
