/*
 * Builds an in-memory links plugin that runs the real link policy, then the caller's device check,
 * and lists what it opened.
 */
import type { LinksPlugin } from './definitions';
import { allowedLink } from './policy';

/** Records what was opened; `openable` says what the pretend device could open. */
export function fakeLinks(options: { clickToChatUrl?: string; openable?: (url: string) => boolean } = {}) {
  const opened: string[] = [];
  // With no click-to-chat address given, only the policy's fixed schemes pass.
  const allowed = (url: string) =>
    allowedLink(url, options.clickToChatUrl ?? '') !== null && (options.openable?.(url) ?? true);
  const plugin: LinksPlugin = {
    canOpen: async ({ url }) => allowed(url),
    async open({ url }) {
      if (!allowed(url)) return false;
      opened.push(url);
      return true;
    },
  };
  return { plugin, opened };
}
