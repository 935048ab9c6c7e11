import type { SharePlugin, ShareOutcome } from './definitions';

/** Records every share; `answer` is how each sheet ends, or the failure it raises. */
export function fakeShare(options: { answer?: ShareOutcome | Error } = {}) {
  const shared: { path: string; text?: string; title?: string }[] = [];
  let answer = options.answer ?? 'completed';
  const plugin: SharePlugin = {
    async shareImage(request) {
      if (answer instanceof Error) throw answer;
      shared.push(request);
      return { outcome: answer };
    },
  };
  return { plugin, shared, answerWith: (next: ShareOutcome | Error) => void (answer = next) };
}
