import { useEffect, useState } from 'react';
import { files } from '../../../../platform';
import { isPicture } from './fileKinds';

/** An object URL of a kept picture, for its thumbnail; null while loading, for other kinds, or when it is gone. */
export function useFilePreview(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path || !isPicture(path)) {
      setUrl(null);
      return;
    }
    let made: string | null = null;
    let live = true;
    files
      .readBytes({ path })
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setUrl(made);
      })
      .catch(() => live && setUrl(null));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** Whether a file is there and holds at least one byte. */
export async function isUsableFile(path: string | null | undefined): Promise<boolean> {
  if (!path) return false;
  try {
    return (await files.exists({ path })) && (await files.length({ path })) > 0;
  } catch {
    return false;
  }
}

/** Whether the file at `path` is usable, checked again whenever the path changes. */
export function useUsableFile(path: string | null): boolean {
  const [usable, setUsable] = useState(false);
  useEffect(() => {
    let live = true;
    setUsable(false);
    void isUsableFile(path).then((yes) => live && setUsable(yes));
    return () => void (live = false);
  }, [path]);
  return usable;
}
