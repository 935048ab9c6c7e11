import { useState, type ReactNode } from 'react';

/**
 * A picture from the network; while its address is empty, or once it failed to load, `fallback`
 * stands in its place.
 */
export function NetworkPicture({ src, className, fallback }: { src: string; className: string; fallback: ReactNode }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return <>{fallback}</>;
  return <img className={className} src={src} alt="" onError={() => setFailed(src)} />;
}
