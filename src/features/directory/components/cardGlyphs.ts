import { checkmarkCircle, closeCircle, constructOutline, funnelOutline, gridOutline, heart, heartOutline, listOutline, locationOutline, person, search } from 'ionicons/icons';

/**
 * The cards' icons as tinted background pictures of the elements that carry them, one stylesheet for
 * every card: a card comes on screen with every scroll step, and an inline icon would bring an SVG
 * element tree of its own to style, lay out and paint. The pictures are the ionicons shapes, drawn as
 * the icon element draws them (fill and stroke in the text colour, outlines 32 units wide).
 */
function tinted(icon: string, colour: string): string {
  const svg = decodeURIComponent(icon.slice(icon.indexOf(',') + 1))
    .replace('<svg ', `<svg fill='${colour}' stroke='${colour}' `)
    .replace(/(<svg[^>]*>)/, '$1<style>.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>');
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const GREY = '#757575';
const WHITE = '#fff';
const PRIMARY = '#0072b1';
const RING_GRADIENT = 'linear-gradient(#e8eef8, #e8eef8), linear-gradient(135deg, #00a8e8, #0072b1)';

/** Selector to background pictures; later rules win over earlier ones of the same weight. */
function glyphRules(): [string, string][] {
  const avatar = tinted(person, '#9aa5b8');
  return [
    ['.member-avatar', avatar],
    ['.member-avatar.member-avatar-photo', 'none'],
    ['.member-avatar.member-avatar-gradient', `${avatar}, ${RING_GRADIENT}`],
    ['.member-avatar.member-avatar-gradient.member-avatar-photo', `none, ${RING_GRADIENT}`],
    ['.member-verified', tinted(checkmarkCircle, PRIMARY)],
    ['.member-card-sponsored .member-verified', tinted(checkmarkCircle, WHITE)],
    ['.member-info-location', tinted(locationOutline, GREY)],
    ['.member-info-services', tinted(constructOutline, GREY)],
    ['.member-info-category', tinted(gridOutline, GREY)],
    ['.member-card-sponsored .member-info-location', tinted(locationOutline, WHITE)],
    ['.member-card-sponsored .member-info-services', tinted(constructOutline, WHITE)],
    ['.member-card-sponsored .member-info-category', tinted(gridOutline, WHITE)],
    ['.member-heart', tinted(heartOutline, '#bdbdbd')],
    ['.member-card-sponsored .member-heart', tinted(heartOutline, 'rgba(255, 255, 255, 0.5)')],
    ['.member-card .member-heart.member-heart-on', tinted(heart, '#f44336')],
    ['.member-card-grid .member-heart.member-heart-on', tinted(heart, '#ef5350')],
    ['.member-card .member-heart.member-heart-busy', 'none'],
  ];
}

/**
 * The search bar's icons, as masks over the text colour of the element that carries them (the bar's
 * elements keep their own colours): the bar comes with every opening of the page, and an icon element
 * brings a custom element, a shadow tree and an SVG tree of its own.
 */
function barMaskRules(): [string, string][] {
  const black = '#000';
  return [
    ['.directory-glyph-search', tinted(search, black)],
    ['.directory-glyph-clear', tinted(closeCircle, black)],
    ['.directory-glyph-filter', tinted(funnelOutline, black)],
    ['.directory-glyph-grid', tinted(gridOutline, black)],
    ['.directory-glyph-list', tinted(listOutline, black)],
  ];
}

let installed = false;

/** Adds the directory's picture and mask rules to the document, once. */
export function installCardGlyphs(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.dataset.cardGlyphs = '';
  style.textContent = [
    ...glyphRules().map(([selector, image]) => `${selector}{background-image:${image}}`),
    ...barMaskRules().map(([selector, image]) => `${selector}{-webkit-mask-image:${image};mask-image:${image}}`),
  ].join('\n');
  document.head.appendChild(style);
  warmPictures([...glyphRules(), ...barMaskRules()].flatMap(([, image]) => [...image.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1])));
}

/**
 * Decodes the pictures once the page is idle: the first time the browser draws an SVG picture it
 * builds a document for it, which would otherwise fall into the frame that shows the first cards.
 */
function warmPictures(urls: string[]): void {
  if (typeof Image === 'undefined') return;
  const pending = [...new Set(urls)];
  const next = () => {
    const url = pending.shift();
    if (url === undefined) return;
    const picture = new Image();
    picture.src = url;
    void picture.decode().catch(() => {}).finally(() => idle(next));
  };
  idle(next);
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}
