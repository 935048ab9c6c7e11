import { useState, type CSSProperties, type ReactNode } from 'react';

export interface CharityPictureProps {
  src: string;
  className?: string;
  style?: CSSProperties;
  /** Shown in place of a picture that has no address or fails to load. */
  fallback: ReactNode;
}

/** An item's picture, or its stand-in when there is none or it fails to load. */
export function CharityPicture({ src, className, style, fallback }: CharityPictureProps) {
  const [failed, setFailed] = useState(false);
  if (!src || failed) return <>{fallback}</>;
  return <img className={className} style={style} src={src} alt="" onError={() => setFailed(true)} />;
}
