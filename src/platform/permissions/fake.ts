import type { PermissionName, PermissionsPlugin, PermissionStatus } from './definitions';

/** A scripted facility for tests: `statuses` is what a status read gives, `answers` what a request gives. */
export function fakePermissions(
  statuses: Partial<Record<PermissionName, PermissionStatus>> = {},
  answers: Partial<Record<PermissionName, PermissionStatus>> = {},
) {
  const calls: string[] = [];
  const plugin: PermissionsPlugin = {
    status: async ({ permission }) => {
      calls.push(`status:${permission}`);
      return statuses[permission] ?? 'granted';
    },
    request: async ({ permission }) => {
      calls.push(`request:${permission}`);
      return answers[permission] ?? statuses[permission] ?? 'granted';
    },
    openAppSettings: async () => {
      calls.push('openAppSettings');
    },
  };
  return { plugin, calls };
}
