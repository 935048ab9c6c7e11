/*
 * Draws the main screens' header and picks what the round avatar button shows. The state comes
 * from useAppBarProfile: while it is loading the button holds a shimmer, then the member's logo,
 * or the placeholder when there is no logo address. The logo in turn falls back to the
 * placeholder, and the placeholder to an icon, so a failed image never leaves the button blank. A
 * tap hands the role id and profile map of the latest render to profileScreenFor and pushes the
 * screen it returns.
 */
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { screenStack } from '../../app/navigator';
import type { EnvironmentConfig } from '../../config/environment';
import { AppLogo } from '../assets/AppLogo';
import userPicture from '../assets/user.svg';
import { colors } from '../colors';
import { useResponsive } from '../responsive';
import { AppBarShimmerAvatar } from './AppBarShimmerAvatar';
import { profileScreenFor } from './profileScreens';
import { useAppBarProfile } from './useAppBarProfile';
import './appBar.css';

function PlaceholderAvatar({ size }: { size: number }) {
  const { sp } = useResponsive();
  const [failed, setFailed] = useState(false);
  // Last fallback: the bundled picture failed to load. Nothing sets the flag back, so the icon
  // stays for as long as this component is mounted.
  if (failed) {
    return (
      <span style={{ width: size, height: size, background: colors.grey300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonIcon icon={person} style={{ fontSize: sp(18), color: colors.grey600 }} aria-hidden="true" />
      </span>
    );
  }
  return <img src={userPicture} alt="" width={size} height={size} style={{ objectFit: 'cover' }} onError={() => setFailed(true)} />;
}

/** The member's logo, with the placeholder while it loads and when it fails. */
function LogoAvatar({ url, size }: { url: string; size: number }) {
  // While "loading", the image is mounted but hidden, because it has to be in the page to fire
  // onLoad or onError, and the placeholder fills its place. "loaded" swaps the two; "failed"
  // removes the image and leaves the placeholder.
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {shown !== 'loaded' && <PlaceholderAvatar size={size} />}
      {shown !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          width={size}
          height={size}
          style={{ objectFit: 'cover', display: shown === 'loaded' ? 'block' : 'none' }}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
        />
      )}
    </>
  );
}

/**
 * The top bar of the main screens: the app's logo, and the member's avatar, which opens the
 * member's own profile (or, for event staff, the staff profile) with the profile map.
 */
export function CustomAppBar({ config }: { config: EnvironmentConfig }) {
  const { sp } = useResponsive();
  // A cached logo ends the loading state before the server has answered, so a tap can come while
  // roleId is still null and profileMap is {}; that opens the member's screen, not the staff one.
  const { logoUrl, roleId, profileMap, isLoading } = useAppBarProfile(config);
  // One size for shimmer, logo and placeholder, so the button keeps its dimensions when one
  // replaces another.
  const picture = sp(32);

  return (
    <IonHeader className="ion-no-border custom-app-bar">
      <IonToolbar>
        <div className="custom-app-bar-row" style={{ paddingLeft: sp(16) }}>
          {/* The main screens' title: the focus comes here when one opens. */}
          <span className="custom-app-bar-title" data-screen-title tabIndex={-1}>
            <AppLogo width={sp(105)} height={sp(36)} />
          </span>
          <button
            type="button"
            className="custom-app-bar-avatar"
            aria-label="Profile"
            onClick={() => void screenStack.push(profileScreenFor(roleId, profileMap, config))}
            style={{ padding: sp(2), marginRight: sp(12), borderColor: isLoading ? colors.grey300 : colors.primary }}
          >
            {isLoading ? (
              <AppBarShimmerAvatar diameter={picture} />
            ) : (
              <span className="custom-app-bar-picture" style={{ width: picture, height: picture, background: colors.grey200 }}>
                {logoUrl ? <LogoAvatar url={logoUrl} size={picture} /> : <PlaceholderAvatar size={picture} />}
              </span>
            )}
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
