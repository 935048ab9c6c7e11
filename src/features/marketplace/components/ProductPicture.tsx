import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { debugLog } from '../../../config/debugLog';
import { pictureSource } from '../records/picture';

export interface ProductPictureProps {
  value: string;
  /** Writes what it shows, and why a picture failed, to the debug log (the own-product cards). */
  logged?: boolean;
}

/**
 * A product's picture covering its box: from the network, or decoded from Base64; the placeholder
 * for an empty value and whenever loading or decoding fails.
 */
export function ProductPicture({ value, logged = false }: ProductPictureProps) {
  const source = useMemo(() => pictureSource(value), [value]);
  const [failed, setFailed] = useState(false);
  const [blobUrl, setBlobUrl] = useState<string | null>(null);

  useEffect(() => {
    setFailed(false);
    if (logged && source.kind !== 'none') debugLog(`IMAGE VALUE: ${value.slice(0, 30)}`);
    if (logged && source.kind === 'invalid') debugLog(`BASE64 ERROR: ${source.error}`);
    if (source.kind !== 'bytes') return setBlobUrl(null);
    const url = URL.createObjectURL(new Blob([source.bytes as BlobPart], { type: source.mimeType }));
    setBlobUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [source, value, logged]);

  const src = source.kind === 'url' ? source.url : source.kind === 'bytes' ? blobUrl : null;
  if (!src || failed) {
    return (
      <div className="mkt-picture-placeholder" aria-hidden="true">
        <IonIcon icon={imageOutline} />
      </div>
    );
  }
  return (
    <img
      className="mkt-picture"
      src={src}
      alt=""
      onError={() => {
        if (logged) debugLog(source.kind === 'url' ? 'NETWORK IMAGE ERROR' : 'BASE64 ERROR: the picture does not decode');
        setFailed(true);
      }}
    />
  );
}
