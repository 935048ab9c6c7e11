import { colors } from '../colors';

/**
 * The app's logo: a blue badge holding a sheet running over a press roller, beside the word
 * "Presslink". Drawn inline so that the word is set in the app's own font.
 */
export function AppLogo({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 105 36" role="img" aria-label="Presslink">
      <rect x="1" y="3" width="30" height="30" rx="8" fill={colors.primary} />
      <circle cx="11" cy="22" r="5" fill="none" stroke="#FFFFFF" strokeWidth="2.4" />
      <circle cx="11" cy="22" r="1.4" fill="#FFFFFF" />
      <path d="M11 17 H21.5 a5.5 5.5 0 0 0 0 -11 H14" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
      <path d="M16 27 H26" stroke="#7FC4EA" strokeWidth="2.4" strokeLinecap="round" />
      <text x="35" y="23.5" fontFamily="Poppins, sans-serif" fontWeight="700" fontSize="14" fill={colors.primary} letterSpacing="-0.2">
        Press
        <tspan fill="#1F2A37">link</tspan>
      </text>
    </svg>
  );
}
