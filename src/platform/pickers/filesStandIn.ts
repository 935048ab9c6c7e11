// Stand-in for the files facility until it lands: picked files kept in memory for this run.
const kept = new Map<string, Uint8Array>();
let next = 1;

export const filesStandIn = {
  async keepPicked({ name, bytes }: { name: string; bytes: Uint8Array; mimeType?: string }): Promise<string> {
    const path = `picked/${next++}/${name}`;
    kept.set(path, bytes);
    return path;
  },
  exists: async ({ path }: { path: string }) => kept.has(path),
  length: async ({ path }: { path: string }) => kept.get(path)?.length ?? 0,
  async readBytes({ path }: { path: string }): Promise<Uint8Array> {
    const bytes = kept.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  },
};
