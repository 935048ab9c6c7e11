/*
 * Draws the Home tab from two independent requests, one for the member's role and one for the
 * advertisements. Both start when the screen mounts and again when the configuration changes. Only
 * the advertisements hold back the page: the shimmer stays until they or their built-in
 * replacement arrive, while the role may come later and then adds a discount tile. A tapped tile
 * is handed to the caller, which decides what to open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { debugLog } from '../../../config/debugLog';
import type { EnvironmentConfig } from '../../../config/environment';
import { ApiProvider } from '../../../api/apiProvider';
import { ApiService } from '../../../api/apiService';
import { requestBody } from '../../../api/envelope';
import { UserDataBody } from '../../../api/records/userDataBody';
import { signInKeys } from '../../../store/keys';
import { secureStore } from '../../../store/secureStore';
import { CustomAppBar } from '../../../ui/appBar';
import { useResponsive } from '../../../ui/responsive';
import { MoreScreenShimmer } from '../../../ui/shimmer';
import { FullWidthAdBanner } from '../components/FullWidthAdBanner';
import { communityTiles, EVENT_TILES, readHomeAds, roleOfReply, STATIC_ADS, type Ad, type Category, type MemberRole } from '../tiles';
import { useScreenTitle } from '../../../app/navigator';

/**
 * The tapped tile is passed on whole, so the caller can use its title to find the matching page.
 */
export interface MoreScreenProps {
  config: EnvironmentConfig;
  onTile: (tile: Category) => void;
}

const apiFor = (config: EnvironmentConfig) => new ApiService(new ApiProvider(config.baseUrl).client);

/**
 * Null means no phone number is stored and no request was made, whereas '' means the reply held no
 * known role. Failures of the storage read or the request are not caught here, so the caller has
 * to handle the rejection.
 */
async function fetchRole(config: EnvironmentConfig): Promise<MemberRole | null> {
  const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
  if (!phone) return null;
  const response = await apiFor(config).userIdCheck(new UserDataBody(phone).toJson());
  return roleOfReply(response.data);
}

/**
 * The try block covers the storage read, the request and the parsing, so a failure in any of them
 * yields the static list instead of a rejection. The caller relies on this, as it has no catch and
 * ends its loading state only when this resolves.
 */
async function fetchAds(config: EnvironmentConfig): Promise<readonly Ad[]> {
  try {
    // Unlike the role check, a missing number does not stop the request; it goes out with an empty
    // user id.
    const phone = (await secureStore.read(signInKeys.phoneNumber)) ?? '';
    const body = requestBody('getAdsData', { fld_user_id: phone }, { time: 'default' });
    const fromServer = readHomeAds(await apiFor(config).getAdsData(body));
    const ads = fromServer.length > 0 ? fromServer : STATIC_ADS;
    debugLog(`ADS: ${ads.length} (${fromServer.length > 0 ? 'from API (Home screen)' : 'static fallback'})`);
    return ads;
  } catch (error) {
    debugLog(`Error fetching ads — using static fallback: ${String(error)}`);
    return STATIC_ADS;
  }
}

function TileGrid({ tiles, onTile }: { tiles: readonly Category[]; onTile: (tile: Category) => void }) {
  const { sp, value } = useResponsive();
  // The tile is square and scales with the screen: where sp(180) gives 180, each side is 0.6 × 180
  // = 108 pixels.
  const side = 0.6 * sp(180);
  return (
    <div className="more-grid" style={{ gridTemplateColumns: `repeat(${value(2, 3, 5)}, 1fr)`, rowGap: sp(12), margin: `${sp(12)}px 0 ${sp(20)}px` }}>
      {tiles.map((tile) => (
        <button key={tile.title} type="button" className="more-tile" aria-label={tile.title} style={{ width: side, height: side }} onClick={() => onTile(tile)}>
          <img src={tile.picture} alt="" />
        </button>
      ))}
    </div>
  );
}

/** The Home tab: the advertisement carousel and a tile per feature, the discount tile by role. */
export function MoreScreen({ config, onTile }: MoreScreenProps) {
  useScreenTitle('Home');
  const { sp } = useResponsive();
  const [ads, setAds] = useState<readonly Ad[]>([]);
  const [loading, setLoading] = useState(true);
  // Until a role is known, '' leaves the Community grid with its three common tiles; "vendor" or
  // "printer" adds a fourth.
  const [role, setRole] = useState<MemberRole>('');

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a late reply for an
    // earlier configuration or an unmounted screen cannot overwrite the state.
    let live = true;
    // A null result or a failure leaves the role as it was, and the page is shown regardless.
    fetchRole(config)
      .then((found) => live && found !== null && setRole(found))
      .catch((error: unknown) => debugLog(`Error fetching user role: ${String(error)}`));
    void fetchAds(config).then((found) => {
      if (!live) return;
      setAds(found);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [config]);

  const heading = (title: string) => (
    <h2 className="more-heading" style={{ fontSize: sp(18), padding: `0 ${sp(16)}px` }}>
      {title}
    </h2>
  );

  return (
    <IonPage>
      <CustomAppBar config={config} />
      <IonContent className="more-screen">
        {loading ? (
          <MoreScreenShimmer />
        ) : (
          <div style={{ paddingTop: sp(12) }}>
            <FullWidthAdBanner ads={ads} interval={3000} onAdTap={(ad) => debugLog(`Ad tapped: ${ad.ctaTarget}`)} />
            <div style={{ height: sp(20) }} />
            {heading('Community')}
            <TileGrid tiles={communityTiles(role)} onTile={onTile} />
            {heading('Events')}
            <TileGrid tiles={EVENT_TILES} onTile={onTile} />
            <div style={{ height: sp(40) }} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
