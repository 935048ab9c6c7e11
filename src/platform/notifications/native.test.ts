import { LocalNotifications } from '@capacitor/local-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeNotifications } from './native';

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { cancel: vi.fn(), getPending: vi.fn(), addListener: vi.fn() },
}));

describe('cancelling Android notifications by id', () => {
  beforeEach(() => {
    vi.mocked(LocalNotifications.cancel).mockReset().mockResolvedValue();
  });

  it('cancels exactly those ids, and asks the plugin nothing for none', async () => {
    await nativeNotifications.cancel({ ids: [1767225600, 1767229200] });
    expect(LocalNotifications.cancel).toHaveBeenCalledWith({ notifications: [{ id: 1767225600 }, { id: 1767229200 }] });
    await nativeNotifications.cancel({ ids: [] });
    expect(LocalNotifications.cancel).toHaveBeenCalledOnce();
  });

  it("passes the plugin's failure on to the caller", async () => {
    vi.mocked(LocalNotifications.cancel).mockRejectedValue(new Error('Notifications are not enabled'));
    await expect(nativeNotifications.cancel({ ids: [1] })).rejects.toThrow('Notifications are not enabled');
  });
});
