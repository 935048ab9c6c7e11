import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import type { ApiResponse } from '../../../api/failure';
import type { JsonBody } from '../../../api/json';
import { MemberDetailsResponse, MemberSearchBody } from '../../../api/records/memberDetails';
import type { EnvironmentConfig } from '../../../config/environment';
import { signInKeys } from '../../../store/keys';
import { secureStore, type KeyValueStore } from '../../../store/secureStore';
import { mapApiResponseToMembers, type Member } from '../member';
import { errorText, isFilledReply } from '../replies';
import { AddFavoriteBody, AddFavoriteResponse, RemoveFavoriteBody } from './favoriteRecords';

/** An observable flag owned by the caller: true while a favourite request runs. */
export interface BusyFlag {
  readonly value: boolean;
  set(value: boolean): void;
}

/** The calling screen, as far as the service needs it. */
export interface FavoriteCaller {
  /** Whether the screen is still shown (only then does an error show). */
  isShown(): boolean;
  /** Shows the plain snack bar. */
  snack(message: string): void;
}

interface FavoriteApi {
  addFav(body: JsonBody): Promise<ApiResponse>;
  removeFav(body: JsonBody): Promise<ApiResponse>;
  searchInDirectory(body: JsonBody): Promise<ApiResponse>;
}

export interface FavoriteDeps {
  store: KeyValueStore;
  api(config: EnvironmentConfig): FavoriteApi;
}

const DEFAULT_DEPS: FavoriteDeps = {
  store: secureStore,
  api: (config) => new ApiService(new ApiProvider(config.baseUrl).client),
};

/**
 * The favourite row id of a member whose id the list does not know (added before the list was
 * loaded by another device, say): its row read again through the directory search. Null when the
 * server does not count the member as a favourite.
 */
async function favoriteRowIdOf(api: FavoriteApi, userId: string, member: Member): Promise<string | null> {
  const query = member.title === 'No Name' ? (member.phone ?? '') : member.title;
  const response = await api.searchInDirectory(new MemberSearchBody(userId, query).toJson());
  if (!isFilledReply(response)) throw new Error(`Favourite not found (status ${response.statusCode})`);
  const again = mapApiResponseToMembers(MemberDetailsResponse.fromJson(response.data)).find(
    (m) => m.phone === member.phone && m.rfId === member.rfId,
  );
  if (!again) throw new Error('Favourite not found');
  return again.isFavorite ? again.favRfId : null;
}

/**
 * Marks or unmarks a member as the signed-in user's favourite and changes the heart only when the
 * server confirms; answers whether it did. `busy` is true from the first step to the last.
 */
export const MemberFavoriteService = {
  async toggleFavorite(member: Member, config: EnvironmentConfig, caller: FavoriteCaller, busy: BusyFlag, deps: FavoriteDeps = DEFAULT_DEPS): Promise<boolean> {
    busy.set(true);
    try {
      const userId = (await deps.store.read(signInKeys.phoneNumber)) ?? '';
      if (userId === '') throw new Error('Exception: User not logged in');
      const api = deps.api(config);
      const removing = member.isFavorite;
      let response: ApiResponse;
      if (removing) {
        const rowId = member.favRfId && member.favRfId !== 'null' ? member.favRfId : await favoriteRowIdOf(api, userId, member);
        if (rowId === null) {
          // The server holds no favourite row for the member: the heart follows it.
          member.favRfId = null;
          member.isFavorite = false;
          return true;
        }
        response = await api.removeFav(new RemoveFavoriteBody(rowId).toJson());
      } else {
        const body = new AddFavoriteBody(member.companySwId ?? '', member.companyId ?? '', member.phone ?? '', userId);
        response = await api.addFav(body.toJson());
      }
      if (!isFilledReply(response)) return false;
      const reply = AddFavoriteResponse.fromJson(response.data);
      if (reply.status !== '1') return false;
      member.favRfId = removing ? null : reply.favRfId;
      member.isFavorite = !removing;
      return true;
    } catch (error) {
      if (caller.isShown()) caller.snack(`Error: ${errorText(error)}`);
      return false;
    } finally {
      busy.set(false);
    }
  },
};
