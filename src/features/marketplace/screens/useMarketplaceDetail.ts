import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import type { MarketplaceProduct } from '../records/product';
import { visitBody } from '../records/requests';
import { apiFor, postFavourite, storedPhone } from '../service';

/** Records for the seller that the member looked at the product; a failure only reaches the debug log. */
async function sendVisit(config: EnvironmentConfig, product: MarketplaceProduct): Promise<void> {
  try {
    await apiFor(config).sendMarketplaceInquiry(visitBody(product, await storedPhone()));
  } catch (error) {
    debugLog(`AUTO INQUIRY ERROR: ${String(error)}`);
  }
}

export interface DetailFavourite {
  /** The mark the heart starts from (the browse card's). */
  favourite?: boolean;
  /** Told every change of the mark, the going back after a refused post included. */
  onFavouriteChange?: (favourite: boolean) => void;
}

/** The detail's one visit per opening, and its heart, which posts as the card's does. */
export function useMarketplaceDetail(config: EnvironmentConfig, product: MarketplaceProduct, { favourite, onFavouriteChange }: DetailFavourite) {
  const [shown, setShown] = useState(favourite ?? product.isFavorite);
  const mark = useRef(shown);
  const alive = useRef(false);
  const visited = useRef(false);
  const onChange = useRef(onFavouriteChange);
  onChange.current = onFavouriteChange;

  useEffect(() => {
    alive.current = true;
    if (!visited.current) {
      visited.current = true;
      void sendVisit(config, product);
    }
    return () => {
      alive.current = false;
    };
  }, [config, product]);

  const apply = useCallback((value: boolean) => {
    mark.current = value;
    if (alive.current) setShown(value);
    onChange.current?.(value);
  }, []);

  const toggleFavourite = useCallback(async () => {
    const before = mark.current;
    apply(!before);
    if (!(await postFavourite(config, product, !before))) apply(before);
  }, [apply, config, product]);

  return { favourite: shown, toggleFavourite };
}
