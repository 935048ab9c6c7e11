import { listenerSet } from '../notifications/listeners';
import type { AppPlugin } from './definitions';

/** An app facility for tests: `pressBack` and `resume` act as the device would; `exits` counts leaving. */
export function fakeApp() {
  const back = listenerSet<void>();
  const resumed = listenerSet<void>();
  const state = { exits: 0 };
  const plugin: AppPlugin = {
    addBackButtonListener: async (listener) => back.add(listener),
    addResumeListener: async (listener) => resumed.add(listener),
    exitApp: async () => void (state.exits += 1),
  };
  return { plugin, state, pressBack: () => back.emit(), resume: () => resumed.emit() };
}
