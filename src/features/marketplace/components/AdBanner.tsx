/*
 * Shows one advertisement as a button whose picture passes from loading to either loaded or
 * failed. The picture's own load and error events drive that state, and tapping works in all three
 * states. Opening the link is separate from it, and its failures go only to the debug log.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { debugLog } from '../../../config/debugLog';
import { links } from '../../../platform';
import type { AdItem } from '../../news';

/**
 * Handles its own failures, so the click handler can drop the promise without an unhandled
 * rejection.
 */
async function openAd(ad: AdItem): Promise<void> {
  if (ad.ctaTarget === '') return;
  try {
    // A false result is turned into an error, so a refused link and a thrown one are logged in the
    // same place.
    if (!(await links.open({ url: ad.ctaTarget, mode: 'externalApp' }))) throw new Error(`The link ${ad.ctaTarget} was not opened`);
  } catch (error) {
    debugLog(`AD OPEN ERROR: ${String(error)}`);
  }
}

/** An advertisement between two sections of products; a tap opens its link, if it has one. */
export function AdBanner({ ad }: { ad: AdItem }) {
  // While loading, the image is already mounted with opacity 0, since it must be in the page for
  // its load event to arrive. A failure removes it and leaves the icon.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button type="button" className="mkt-ad-banner" aria-label={ad.title || 'Advertisement'} onClick={() => void openAd(ad)}>
      {state !== 'loaded' && (
        <span className={`mkt-ad-state${state === 'failed' ? ' mkt-ad-failed' : ''}`} aria-hidden="true">
          {state === 'failed' ? <IonIcon icon={imageOutline} /> : <IonSpinner name="circular" />}
        </span>
      )}
      {state !== 'failed' && (
        <img src={ad.imagePath} alt="" style={{ opacity: state === 'loaded' ? 1 : 0 }} onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
    </button>
  );
}
