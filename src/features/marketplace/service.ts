import { ApiProvider } from '../../api/apiProvider';
import { ApiService } from '../../api/apiService';
import { isApiFailure } from '../../api/failure';
import type { EnvironmentConfig } from '../../config/environment';
import { signInKeys } from '../../store/keys';
import { secureStore } from '../../store/secureStore';
import type { MarketplaceProduct } from './records/product';
import { favouriteBody } from './records/requests';

/** A new client for each request, for the configuration's base URL. */
export function apiFor(config: EnvironmentConfig): ApiService {
  return new ApiService(new ApiProvider(config.baseUrl).client);
}

/** The signed-in member's number as stored ("" when there is none). */
export async function storedPhone(): Promise<string> {
  return (await secureStore.read(signInKeys.phoneNumber)) ?? '';
}

/** Marks or unmarks a favourite; true only when the server answered 200. Never throws. */
export async function postFavourite(config: EnvironmentConfig, product: MarketplaceProduct, favourite: boolean): Promise<boolean> {
  try {
    const phone = await storedPhone();
    const response = await apiFor(config).marketplaceFavorite(favouriteBody(product, phone, favourite));
    return response.statusCode === 200;
  } catch {
    return false;
  }
}

/** What a failed request tells the member: the server's own message when its reply carries one. */
export function failureText(error: unknown): string {
  const data = isApiFailure(error) ? error.response?.data : undefined;
  const message = data && typeof data === 'object' ? (data as { responsemessage?: unknown }).responsemessage : undefined;
  if (typeof message === 'string' && message.trim() !== '') return message;
  return error instanceof Error ? error.message : String(error);
}
