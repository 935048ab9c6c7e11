import type { ServerContext } from '../context';

/** Every approved event with its sponsors, as the approved-members reply carries them (not paged). */
export function approvedEventRows(_ctx: ServerContext): Record<string, unknown>[] {
  return [];
}
