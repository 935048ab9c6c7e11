/**
 * Starts loading the bundled faces that `fonts` name (CSS font shorthands such as "500 1em Poppins"),
 * so that a screen drawn later finds them there. Used instead of preload links in index.html, which
 * Chromium lets hold the first frame until the fonts are in.
 */
export function preloadFonts(...fonts: string[]): void {
  for (const font of fonts) document.fonts.load(font).catch(() => {});
}
