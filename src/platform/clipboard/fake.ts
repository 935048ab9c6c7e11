import type { ClipboardPlugin } from './definitions';

/** Keeps what was copied; `refusing` makes every copy fail as a refused clipboard does. */
export function fakeClipboard(options: { refusing?: boolean } = {}) {
  const copied: string[] = [];
  const plugin: ClipboardPlugin = {
    async writeText({ text }) {
      if (options.refusing) return false;
      copied.push(text);
      return true;
    },
  };
  return { plugin, copied };
}
