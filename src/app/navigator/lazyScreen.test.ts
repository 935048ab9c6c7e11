/*
 * Checks how a lazily loaded screen waits, draws, fails and loads again, using React's server
 * renderers instead of a browser. A mocked `load` stands for the dynamic import, so its call count
 * shows when a new load really started. `draw` takes one synchronous look at a screen, while
 * `failureOfOpening` waits for the code to settle and hands back the error. The order of steps
 * inside a test matters, because one screen keeps its load state from one drawing to the next.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createElement, Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { prerender } from 'react-dom/static';
import { describe, expect, it, vi } from 'vitest';
import { isCodeLoadError, lazyScreen, ScreenLoadError } from './lazyScreen';

const Summary = ({ name }: { name: string }) => createElement('p', null, `Summary of ${name}`);

function draw(screen: ReturnType<typeof lazyScreen<{ Summary: typeof Summary }, 'Summary'>>): string {
  // `renderToString` does not wait for suspended code, so a screen still loading comes out as the
  // fallback text. Each call is a new opening, which picks the loaded component afresh if there is
  // one by then.
  return renderToString(createElement(Suspense, { fallback: 'waiting' }, createElement(screen, { name: 'Kiran' })));
}

/** Draws the screen until its code has settled, and gives back the error its drawing met, if any. */
async function failureOfOpening(screen: ReturnType<typeof lazyScreen<{ Summary: typeof Summary }, 'Summary'>>): Promise<unknown> {
  let failure: unknown = null;
  // `prerender` waits for suspended content. The Suspense boundary contains the failure, so the
  // call still resolves and the error is seen only through `onError`.
  await prerender(createElement(Suspense, { fallback: 'waiting' }, createElement(screen, { name: 'Kiran' })), {
    onError: (error) => void (failure = error),
  });
  return failure;
}

describe('a lazily loaded screen', () => {
  it('waits for its code when opened cold, and draws at once once preloaded', async () => {
    const load = vi.fn(async () => ({ Summary }));
    const Screen = lazyScreen(load, 'Summary');
    expect(draw(Screen)).toContain('waiting');
    expect(Screen.isLoaded()).toBe(false);
    // The cold drawing above already started the load; `preload` joins that same promise, which is
    // why `load` is counted once at the end.
    await Screen.preload();
    expect(Screen.isLoaded()).toBe(true);
    expect(draw(Screen)).toContain('Summary of Kiran');
    expect(load).toHaveBeenCalledOnce();
  });

  it('settles a failed preload quietly and loads again on the next try', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Summary });
    const Screen = lazyScreen(load as () => Promise<{ Summary: typeof Summary }>, 'Summary');
    await expect(Screen.preload()).resolves.toBeUndefined();
    // The first failure cleared the kept promise, so this calls `load` again. It succeeds, so no
    // import under a fresh address is tried.
    await Screen.preload();
    expect(draw(Screen)).toContain('Summary of Kiran');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails an opening with a load error whose retry loads again, and gives the next opening a new load once the failure was shown', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/Summary-1a2b.js');
    const load = vi.fn().mockRejectedValue(offline);
    const Screen = lazyScreen(load as () => Promise<{ Summary: typeof Summary }>, 'Summary');

    const failure = await failureOfOpening(Screen);
    expect(failure).toBeInstanceOf(ScreenLoadError);
    expect(isCodeLoadError(failure)).toBe(true);
    // Drawn again before the failure is on view, the opening meets the same failure, not a new load.
    expect(await failureOfOpening(Screen)).toBe(failure);
    expect(load).toHaveBeenCalledTimes(1);

    // Once it is on view, the next opening loads again, and so does "Retry".
    (failure as ScreenLoadError).forget();
    // `forget` swapped in a new lazy component, so this opening calls `load` a second time. That
    // fails too, and so does the import with `retry=1` added to the address, which bypasses the
    // mock and is not counted.
    const next = await failureOfOpening(Screen);
    expect(next).toBeInstanceOf(ScreenLoadError);
    expect(next).not.toBe(failure);
    expect(load).toHaveBeenCalledTimes(2);
    load.mockResolvedValue({ Summary });
    await expect((next as ScreenLoadError).retry()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(3);
    expect(draw(Screen)).toContain('Summary of Kiran');
  });

  it('loads a module that keeps failing at its address again under an address of its own', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'lazy-screen-'));
    writeFileSync(join(folder, 'Summary.mjs'), 'export const Summary = () => "Summary from a fresh address";');
    const address = pathToFileURL(join(folder, 'Summary.mjs')).href;
    // A web view that keeps the failed address failed answers every load of it alike.
    const load = vi.fn().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
    const Screen = lazyScreen(load as () => Promise<{ Summary: typeof Summary }>, 'Summary');
    await Screen.preload();
    expect(Screen.isLoaded()).toBe(false);
    // The mock rejects every time, so the module can only come from the file itself: its address
    // is read out of the error message and imported with `?retry=1` added.
    await Screen.preload();
    expect(Screen.isLoaded()).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    expect(draw(Screen)).toContain('Summary from a fresh address');
  });

  it.each([
    [new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/A.js'), true],
    [new Error('Unable to preload CSS for https://app.example/assets/a.css'), true],
    [new TypeError('error loading dynamically imported module: https://app.example/assets/A.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new RangeError('Invalid time value'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('tells a load failure from a drawing failure: %s', (error, isLoad) => {
    // The last row has matching words but is a plain string, and anything that is not an `Error`
    // answers false.
    expect(isCodeLoadError(error)).toBe(isLoad);
  });
});
