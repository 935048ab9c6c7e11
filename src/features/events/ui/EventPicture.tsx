import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

/** A picture from the network; an empty address, or one that fails to load, shows the placeholder. */
export function EventPicture({ src, className, iconClassName }: { src: string; className: string; iconClassName?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) {
    return (
      <div className={`${className} ev-picture-placeholder`}>
        <IonIcon icon={imageOutline} className={iconClassName} aria-hidden="true" />
      </div>
    );
  }
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}
