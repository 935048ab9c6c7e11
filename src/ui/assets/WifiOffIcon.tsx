/** A wireless signal struck through, drawn in the current text colour. */
export function WifiOffIcon({ size }: { size: number }) {
  // The dot turns off the inherited stroke and fills itself instead. Screen readers skip the icon,
  // so the screen using it has to say the same in text.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <path d="M2 8.8a15 15 0 0 1 6.2-3.3M12.8 5a15 15 0 0 1 9.2 3.8" />
      <path d="M5.2 12.2a10.5 10.5 0 0 1 4.1-2.3M15.6 10.4a10.5 10.5 0 0 1 3.2 1.8" />
      <path d="M8.6 15.6a5.5 5.5 0 0 1 6.8 0" />
      <circle cx="12" cy="19.2" r="1.1" fill="currentColor" stroke="none" />
      <path d="M3.5 3.5l17 17" />
    </svg>
  );
}
