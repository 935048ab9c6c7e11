import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A screen component loaded only when it is first opened, so start-up does not pay for it:
 * `export const Summary = lazyScreen(() => import('./Summary'), 'Summary');`
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? LazyExoticComponent<ComponentType<P>> : never {
  const component = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  return component as never;
}
