import { useEffect, useState } from 'react';
import { debugLog } from '../../config/debugLog';
import { files } from '../../platform';

/**
 * How the profile viewer's picture arrives: `streamed` while its bytes come in through the files
 * facility (`share` of them loaded, the total being known), then `ready` as a picture in memory; or
 * `plain`, the picture loaded by the image itself, when the total is not known or its host refuses
 * the app a read of the bytes.
 */
export type PictureLoad =
  | { kind: 'asking' }
  | { kind: 'streamed'; share: number }
  | { kind: 'ready'; src: string }
  | { kind: 'plain' };

/** The share of the bytes loaded, 0 to 1, for the progress ring. */
export function loadedShare(loaded: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, loaded / total)) : 0;
}

/** Loads the picture at `url` with its progress where the host allows it; a closed viewer changes nothing. */
export function usePictureLoad(url: string): PictureLoad {
  const [load, setLoad] = useState<PictureLoad>({ kind: 'asking' });
  useEffect(() => {
    let live = true;
    let cancel = () => {};
    let objectUrl: string | null = null;
    setLoad({ kind: 'asking' });
    void (async () => {
      try {
        const remote = await files.openRemote({ url });
        cancel = () => remote.cancel();
        if (!live) return cancel();
        if (remote.total === null) {
          cancel();
          setLoad({ kind: 'plain' });
          return;
        }
        const total = remote.total;
        setLoad({ kind: 'streamed', share: 0 });
        const bytes = await remote.read((loaded) => live && setLoad({ kind: 'streamed', share: loadedShare(loaded, total) }));
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: remote.mimeType }));
        setLoad({ kind: 'ready', src: objectUrl });
      } catch (error) {
        if (!live) return;
        debugLog('Profile picture read: ', error);
        setLoad({ kind: 'plain' });
      }
    })();
    return () => {
      live = false;
      cancel();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return load;
}
