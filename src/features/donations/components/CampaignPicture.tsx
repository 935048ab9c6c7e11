import { IonIcon } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { useState } from 'react';

/** A campaign's picture, or a grey box with the charity icon when it has none or fails to load. */
export function CampaignPicture({ src, className }: { src: string | null; className: string }) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) {
    return (
      <div className={`${className} don-picture-fallback`} aria-hidden="true">
        <IonIcon icon={heartOutline} />
      </div>
    );
  }
  return <img className={className} src={src} alt="" onError={() => setFailed(true)} />;
}
