import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';

/**
 * An advertisement's picture over its placeholder: the placeholder shows while the picture loads
 * and stays when it fails, or when there is no picture (null).
 */
export function FeedPicture({ src, fit }: { src: string | null; fit: 'cover' | 'contain' }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src === null ? 'failed' : 'loading');
  return (
    <>
      {state !== 'loaded' && (
        <div className="feed-picture-placeholder" aria-hidden="true">
          <IonIcon icon={imageOutline} />
        </div>
      )}
      {src !== null && state !== 'failed' && (
        <img
          className="feed-picture"
          src={src}
          alt=""
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}
