import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen component whose code loads when it is first opened, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & {
  /**
   * Starts loading the screen's code, so that opening it later draws it at once instead of waiting
   * for the code (and for React's reveal of a suspended screen). Settles once the code is there or
   * failed to load; a failure is left to the opening.
   */
  preload(): Promise<void>;
};

/**
 * A screen component loaded only when it is first opened (or preloaded), so start-up does not pay
 * for it: `export const Summary = lazyScreen(() => import('./Summary'), 'Summary');`
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? LazyScreen<P> : never {
  let loaded: ComponentType<object> | null = null;
  let loading: Promise<ComponentType<object>> | null = null;
  const code = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType<object>),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Pending = lazy(async () => ({ default: await code() }));
  function Screen(props: object) {
    // Chosen once per opened screen, so that code arriving later never swaps what is drawn.
    const [ready] = useState(() => loaded);
    return createElement(ready ?? Pending, props);
  }
  Screen.displayName = name;
  const preload = () => code().then(
    () => {},
    () => {},
  );
  return Object.assign(Screen, { preload }) as never;
}
