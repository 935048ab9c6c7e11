import { useCallback, useState } from 'react';
import { UserDataBody } from '../../../api/records/userDataBody';
import type { EnvironmentConfig } from '../../../config/environment';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { useLive } from '../../../ui/useLive';
import type { CharityItem } from '../charityItem';
import { findItem, readCredentials } from '../charityList';
import { api, pageBody } from '../charityReplies';

/**
 * The detail screen's item: the copy it opened with until `read` brings the item as the server
 * holds it now (its units left). `read` answers null when the item is no longer offered, and fails
 * when it cannot be read.
 */
export function useCharityItem(config: EnvironmentConfig, opened: CharityItem) {
  const isLive = useLive();
  const [item, setItem] = useState(opened);
  const read = useCallback(async (): Promise<CharityItem | null> => {
    const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
    const service = api(config);
    const { email } = readCredentials(phone, (await service.userIdCheck(new UserDataBody(phone).toJson())).data);
    const now = await findItem((page) => service.Getcharity(pageBody(email, page)), opened.charityId);
    if (now && isLive()) setItem(now);
    return now;
  }, [config, isLive, opened.charityId]);
  return { item, read };
}
