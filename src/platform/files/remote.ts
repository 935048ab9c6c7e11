import type { RemoteFile } from './definitions';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The announced size of the bytes the body gives: none when it is encoded (the length is then that of the encoding). */
function announcedTotal(headers: Headers): number | null {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return null;
  const length = headers.get('content-length');
  if (length === null || !/^\d+$/.test(length.trim())) return null;
  return Number(length);
}

/** The network read of `files.openRemote`, the same in the browser and in the Android web view. */
export async function openRemoteFile(url: string, fetchFile: Fetch = (u, init) => fetch(u, init)): Promise<RemoteFile> {
  const controller = new AbortController();
  const response = await fetchFile(url, { mode: 'cors', signal: controller.signal });
  if (!response.ok) {
    controller.abort();
    throw new Error(`${url} answered ${response.status}`);
  }
  const total = announcedTotal(response.headers);
  return {
    total,
    mimeType: response.headers.get('content-type')?.split(';')[0].trim() || 'application/octet-stream',
    async read(onProgress) {
      const reader = response.body?.getReader();
      if (!reader) return new Uint8Array(await response.arrayBuffer());
      const parts: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        loaded += value.length;
        onProgress?.(loaded);
      }
      const bytes = new Uint8Array(loaded);
      let offset = 0;
      for (const part of parts) {
        bytes.set(part, offset);
        offset += part.length;
      }
      return bytes;
    },
    cancel: () => controller.abort(),
  };
}
