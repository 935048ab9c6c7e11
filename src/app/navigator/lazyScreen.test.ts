import { createElement, Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

const Summary = ({ name }: { name: string }) => createElement('p', null, `Summary of ${name}`);

function draw(screen: ReturnType<typeof lazyScreen<{ Summary: typeof Summary }, 'Summary'>>): string {
  return renderToString(createElement(Suspense, { fallback: 'waiting' }, createElement(screen, { name: 'Kiran' })));
}

describe('a lazily loaded screen', () => {
  it('waits for its code when opened cold, and draws at once once preloaded', async () => {
    const load = vi.fn(async () => ({ Summary }));
    const Screen = lazyScreen(load, 'Summary');
    expect(draw(Screen)).toContain('waiting');
    await Screen.preload();
    expect(draw(Screen)).toContain('Summary of Kiran');
    expect(load).toHaveBeenCalledOnce();
  });

  it('settles a failed preload quietly and loads again on the next try', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Summary });
    const Screen = lazyScreen(load as () => Promise<{ Summary: typeof Summary }>, 'Summary');
    await expect(Screen.preload()).resolves.toBeUndefined();
    await Screen.preload();
    expect(draw(Screen)).toContain('Summary of Kiran');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
