// The bottom bar's pictures, drawn in the current text colour so the selected tab can tint them.
const common = {
  width: 24,
  height: 24,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.9,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  'aria-hidden': true,
};

/**
 * Roof, walls and door are separate strokes; the walls stay open at the top, under the roof.
 */
export function HomeIcon() {
  return (
    <svg {...common}>
      <path d="M3 10.5 12 3l9 7.5" />
      <path d="M5.5 9v11h13V9" />
      <path d="M10 20v-6h4v6" />
    </svg>
  );
}

/**
 * The second path is the sheet behind, and the third draws three text lines, the last one shorter.
 */
export function NewspaperIcon() {
  return (
    <svg {...common}>
      <path d="M4 5h13v14H6a2 2 0 0 1-2-2z" />
      <path d="M17 9h3v8a2 2 0 0 1-2 2h-1" />
      <path d="M7.5 8.5h6M7.5 12h6M7.5 15.5h4" />
    </svg>
  );
}

/**
 * The person behind is drawn only as right-hand arcs, which keeps the front figure's outline
 * clear.
 */
export function DirectoryIcon() {
  return (
    <svg {...common}>
      <circle cx="9" cy="8.5" r="3.2" />
      <path d="M3.5 19c.6-3.2 2.8-5 5.5-5s4.9 1.8 5.5 5" />
      <path d="M15.5 5.8a3 3 0 0 1 0 5.6M17.5 14.4c1.6.6 2.7 2.1 3 4.6" />
    </svg>
  );
}
