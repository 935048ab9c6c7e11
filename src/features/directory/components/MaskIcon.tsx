import type { CSSProperties } from 'react';

/**
 * An icon of the ionicons set drawn as a mask in the text colour: far cheaper to build than the
 * icon element, which the cards need since they come and go as the list scrolls.
 */
export function MaskIcon({ icon, size, className, label }: { icon: string; size: number; className?: string; label?: string }) {
  const url = `url("${icon}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    backgroundColor: 'currentColor',
    WebkitMask: `${url} center / contain no-repeat`,
    mask: `${url} center / contain no-repeat`,
  };
  return label ? (
    <span role="img" aria-label={label} className={className} style={style} />
  ) : (
    <span aria-hidden="true" className={className} style={style} />
  );
}
