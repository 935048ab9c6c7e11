/*
 * Checks the offline prompt without a network or a drawn sheet. `setup` gives the checker a fake
 * connectivity plugin and a show function that only records its options and hands back a counting
 * handle. The tests then read that record and press "Retry" by calling the prop themselves.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakeConnectivity } from '../../platform/connectivity/fake';
import type { SheetHandle, SheetOptions } from '../sheets/sheetStack';
import { NetworkConnection } from './NetworkConnection';

function setup(online: boolean) {
  const check = fakeConnectivity(online);
  const shown: { options: SheetOptions; handle: SheetHandle & { closed: number } }[] = [];
  const network = NetworkConnection.create(check.plugin, 'www.example.org', (options) => {
    const handle = { closed: 0, close: () => void handle.closed++ };
    shown.push({ options, handle });
    return handle;
  });
  return { network, check, shown };
}

describe('NetworkConnection', () => {
  it('answers true when online and shows nothing', async () => {
    const { network, shown } = setup(true);
    expect(await network.checkNetworkWithPopup(vi.fn())).toBe(true);
    expect(shown).toHaveLength(0);
  });

  it('answers false offline with one sheet that a sheet that a tap outside cannot close, whose "Retry" closes it and runs the action once', async () => {
    const { network, shown, check } = setup(false);
    const order: string[] = [];
    // The close count is read when the retry runs, not when the mock is made, so "retry after 1
    // close" proves the order: an action run before the close would record 0.
    const retry = vi.fn(() => void order.push(`retry after ${shown[0].handle.closed} close`));
    expect(await network.checkNetworkWithPopup(retry)).toBe(false);
    expect(shown).toHaveLength(1);
    expect(shown[0].options.dismissible).toBe(false);

    const { handle, options } = shown[0];
    // Nothing is rendered here, so `onRetry` has to stay a prop of the outermost element that
    // `content` returns.
    const sheet = options.content(handle) as ReactElement<{ onRetry(): void }>;
    sheet.props.onRetry();
    expect(order).toEqual(['retry after 1 close']);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(check.state.checks).toBe(1); // "Retry" itself does not check again
  });
});
